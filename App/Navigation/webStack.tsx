/**
 * The stack navigator of the web build (App/Navigation/appStack.ts): the
 * same router, actions, screen options and events as the phones' stack
 * navigator, drawn as plain views. The browser has no card transitions or
 * swipe-back gestures to draw, so the animated card stack and its
 * dependencies stay out of the web's start-up scripts.
 *
 * Every route of the stack stays mounted (its state and listeners live on
 * as on phones) and only the top one is shown; the others are hidden from
 * sight and from screen readers. A screen with a header (`headerShown`,
 * true by default) gets a bar with its `headerLeft`, `title` and
 * `headerRight` over its content, styled by `headerStyle`.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createStackNavigator,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import type React from 'react';
import { useContext } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AppText, TextTypes } from '../Components/AppText';

/** The browser's header height (the phones' stack draws the same on Android and web). */
export const HEADER_HEIGHT = 64;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

// A page has no notch or status bar: no insets, the window as the frame.
const { width, height } = Dimensions.get('window');
const INITIAL_METRICS: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Screens read safe-area insets; a provider is put around the stack unless one is there already. */
function SafeArea({ children }: { children: React.ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <View style={styles.fill}>{children}</View>;
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS} style={styles.fill}>
      {children}
    </SafeAreaProvider>
  );
}

type HeaderProps = {
  options: StackNavigationOptions;
  canGoBack: boolean;
  goBack: () => void;
};

function Header({ options, canGoBack, goBack }: HeaderProps) {
  const { colors } = useTheme();
  const tintColor = options.headerTintColor ?? colors.text;
  const left = options.headerLeft?.({
    canGoBack,
    onPress: canGoBack ? goBack : undefined,
    tintColor,
  });
  const right = options.headerRight?.({ canGoBack, tintColor });
  const title = typeof options.title === 'string' ? options.title : '';
  const shadow =
    options.headerShadowVisible === false
      ? null
      : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border };
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colors.card },
        shadow,
        options.headerStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View style={styles.start}>{left}</View>
      {title ? (
        <View style={[styles.title, left ? styles.titleAfterLeft : styles.titleAlone]}>
          <AppText type={TextTypes.TITLE} text={title} numberOfLines={1} />
        </View>
      ) : null}
      <View style={[styles.end, styles.expand]}>{right}</View>
    </View>
  );
}

function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();

  return render(
    <SafeArea>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options, navigation } = descriptor;
        const shown = index === state.index;
        return (
          <View
            key={route.key}
            style={[
              styles.fill,
              { backgroundColor: colors.background },
              options.cardStyle as StyleProp<ViewStyle>,
              shown ? null : styles.hidden,
            ]}
            aria-hidden={!shown}
          >
            {options.headerShown === false ? null : (
              <Header options={options} canGoBack={index > 0} goBack={navigation.goBack} />
            )}
            <View style={styles.fill}>{descriptor.render()}</View>
          </View>
        );
      })}
    </SafeArea>,
  );
}

/** Same signature as the phones' `createStackNavigator`; screens and options are typed alike. */
export const createWebStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as typeof createStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  title: { justifyContent: 'center' },
  titleAfterLeft: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
});
