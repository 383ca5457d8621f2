/**
 * Text follows the system font scale up to 1×: scaling stays allowed, but
 * no text grows beyond its designed size. React 19 no longer reads
 * defaultProps of function components, so the app's own text component and
 * inputs spread TEXT_SCALE_PROPS; older class-based hosts still get the
 * defaults set here.
 */
import { Text, TextInput } from 'react-native';

export const TEXT_SCALE_PROPS = { allowFontScaling: true, maxFontSizeMultiplier: 1 } as const;

export function applyFontScaleCap() {
  for (const component of [Text, TextInput] as unknown as { defaultProps?: object }[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), ...TEXT_SCALE_PROPS };
  }
}
