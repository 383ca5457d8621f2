/**
 * The first-run language picker, root route "LanguageSelection". Start-up
 * opens it while no language has been chosen, and the sign-in screen can
 * reset back to it. Continue stores the highlighted language, switches the
 * texts without a restart and resets to "Login", carrying on the link that
 * opened the app.
 */
import React, { useCallback } from 'react';
import { StatusBar, TouchableOpacity, View } from 'react-native';

import styles from './LanguageSelectionScreenStyle';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import { AppText, PrimaryButton, TextTypes } from '../../Components';
import { LogoHalf } from '../../Components/LogoHalf';
import { SvgDrawing } from '../../Components/SvgDrawing';
import { I18n, Languages, strings, type LanguageCode, type StringKey } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { ScreenProps } from '../../Navigation/routeParams';
import ScreenNames from '../../Navigation/ScreenNames';
import { useAppDispatch } from '../../State/hooks';
import DeviceActions from '../../State/slices/DeviceActions';
import { Svg } from '../../Theme';

/** How long the page stays plain white before the picker draws. */
export const FIRST_DRAW_DELAY_MS = 500;

export type LanguageRow = { locale: LanguageCode; languageText: StringKey };

/** The rows in the order they are offered; each names its language in the table's word for it. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { locale: Languages.en, languageText: 'english' },
  { locale: Languages.roman, languageText: 'roman' },
  { locale: Languages.punjabi, languageText: 'punjabi' },
  { locale: Languages.hindi, languageText: 'hindi' },
];

export type LanguageSelectionScreenProps = Partial<ScreenProps<'LanguageSelection'>> & {
  updateSelectedLanguage: (locale: LanguageCode, shouldRestart: boolean) => void;
};

type State = { selectedLocale: LanguageCode; isFirst: boolean };

export class LanguageSelectionScreen extends React.Component<LanguageSelectionScreenProps, State> {
  private firstDrawTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: LanguageSelectionScreenProps) {
    super(props);
    this.state = { selectedLocale: I18n.selectedLanguage, isFirst: true };
  }

  override componentDidMount() {
    this.firstDrawTimer = setTimeout(() => {
      this.firstDrawTimer = null;
      this.setState({ isFirst: false });
    }, FIRST_DRAW_DELAY_MS);
  }

  override componentWillUnmount() {
    // A reset can take the screen away before the first draw.
    if (this.firstDrawTimer !== null) clearTimeout(this.firstDrawTimer);
  }

  selectLanguage = (locale: LanguageCode) => {
    this.setState({ selectedLocale: locale });
  };

  onPressContinue = () => {
    const { selectedLocale } = this.state;
    this.props.updateSelectedLanguage(selectedLocale, false);
    Analytics.logEvent(AnalyticsEvents.LANGUAGE_SELECTED, { Language: selectedLocale });
    const deepLinkParams = this.props.route?.params?.deepLinkParams ?? '';
    if (deepLinkParams) {
      NavigationService.navigateAndReset(ScreenNames.Login, { deepLinkParams });
    } else {
      NavigationService.navigateAndReset(ScreenNames.Login);
    }
  };

  renderLanuageView = ({ locale, languageText }: LanguageRow) => {
    const selected = locale === this.state.selectedLocale;
    const label = strings(languageText);
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this.selectLanguage(locale)}
        accessibilityRole="radio"
        aria-label={label}
        aria-checked={selected}
        testID={`language-row-${locale}`}
      >
        <AppText type={TextTypes.TITLE} text={label} style={styles.text} />
        <View style={styles.checkBox}>
          {selected ? (
            <SvgDrawing xml={Svg.checkBox} width="100%" height="100%" testID="language-check" />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  override render() {
    const statusBar = <StatusBar barStyle="dark-content" />;
    if (this.state.isFirst) {
      return (
        <View style={styles.container} testID="route-LanguageSelection">
          {statusBar}
        </View>
      );
    }
    return (
      <View style={styles.container} testID="route-LanguageSelection">
        {statusBar}
        <LogoHalf />
        <View style={styles.lowerHalf} testID="language-picker">
          <AppText
            type={TextTypes.TITLE}
            text={strings('select_preferred_language')}
            style={styles.text}
          />
          <View style={styles.languageBox} accessibilityRole="radiogroup">
            {LANGUAGE_ROWS.map((row, index) => (
              <React.Fragment key={row.locale}>
                {index > 0 ? <View style={styles.separator} /> : null}
                {this.renderLanuageView(row)}
              </React.Fragment>
            ))}
          </View>
          <View style={styles.button}>
            <PrimaryButton
              text={strings('continue')}
              showArrowForward
              onPress={this.onPressContinue}
              testID="language-continue"
            />
          </View>
        </View>
      </View>
    );
  }
}

/** The screen as the navigator shows it: the chosen language goes to the store. */
export default function LanguageSelection(
  props: Omit<LanguageSelectionScreenProps, 'updateSelectedLanguage'>,
) {
  const dispatch = useAppDispatch();
  const updateSelectedLanguage = useCallback(
    (locale: LanguageCode, shouldRestart: boolean) =>
      dispatch(DeviceActions.updateSelectedLanguage(locale, shouldRestart)),
    [dispatch],
  );
  return <LanguageSelectionScreen {...props} updateSelectedLanguage={updateSelectedLanguage} />;
}
