/**
 * The web build's @react-navigation/routers for the navigation core's own
 * modules (swapped in by metro.config.js): they take only CommonActions from
 * it, and the package's index would also bring the drawer, tab and switch
 * routers, which the app's one stack never uses.
 */
export * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
