/**
 * The web build's @react-navigation/native, swapped in by metro.config.js
 * for the app's own imports of it: the names the app uses, each from the
 * navigation packages' own module, and the container the app renders.
 *
 * The package's index also brings URL linking (path parsing and building,
 * the memory history, Link and its hooks), static navigation and the
 * server container, which the app does not use; its container reads the
 * path helpers even with linking off. The container here is the package's
 * one without linking: the same base container (which provides the theme),
 * layout direction and document title. A `linking` prop is refused rather
 * than ignored.
 *
 * metro/__tests__/navigationWeb.test.tsx checks that every value
 * the app imports from @react-navigation/native is exported here.
 */
import { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js';
import { LocaleDirContext } from '@react-navigation/native/lib/module/LocaleDirContext.js';
import { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useDocumentTitle } from '@react-navigation/native/lib/module/useDocumentTitle.js';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { I18nManager } from 'react-native';

export { createNavigatorFactory } from '@react-navigation/core/lib/module/createNavigatorFactory.js';
export { useFocusEffect } from '@react-navigation/core/lib/module/useFocusEffect.js';
export { useNavigation } from '@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useRoute } from '@react-navigation/core/lib/module/useRoute.js';
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme.js';
export * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';

function NavigationContainerInner(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    linking,
    documentTitle,
    ...rest
  },
  ref,
) {
  if (linking) throw new Error('The web build has no URL linking: leave out `linking`.');
  const container = useRef(null);
  useDocumentTitle(container, documentTitle);
  useImperativeHandle(ref, () => container.current);
  return (
    <LocaleDirContext.Provider value={direction}>
      <BaseNavigationContainer {...rest} theme={theme} ref={container} />
    </LocaleDirContext.Provider>
  );
}

export const NavigationContainer = forwardRef(NavigationContainerInner);
