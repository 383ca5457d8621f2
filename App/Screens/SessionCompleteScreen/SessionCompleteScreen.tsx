/**
 * `SessionCompleteScreen`, the root-stack route the player replaces itself
 * with when the narrator's track ends. Over the session-complete picture it
 * shows the heading, one quote of the session's category and the user's
 * sessions, minutes and streak, with Go to Home and Share; below, the
 * reactions, the feedback box and Finish. Beneath the visible screen lies
 * the capture view (heading, quote, progress, no buttons): the picture that
 * Share sends.
 *
 * The quote and progress come from the session-complete workflows, which
 * the screen starts on mount; Finish posts the feedback (held while offline)
 * and pops back to where the session was started.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  StatusBar,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import { reactionName } from './reactionNames';
import { quoteAt, readSessionCompleteParams } from './sessionCompleteLogic';
import styles from './SessionCompleteScreenStyle';
import { Analytics, AnalyticsEvents } from '../../Analytics';
import {
  AppText,
  AppTextInput,
  showSnackBar,
  SvgIcon,
  TextTypes,
  textStyles,
} from '../../Components';
import { strings, type StringKey } from '../../Localisation';
import NavigationService from '../../Navigation/NavigationService';
import type { ScreenProps } from '../../Navigation/routeParams';
import ScreenNames from '../../Navigation/ScreenNames';
import { onAndroid, onIOS } from '../../Platform/flags';
import { share } from '../../Platform/Share';
import { useAppDispatch, useAppSelector } from '../../State/hooks';
import {
  DEFAULT_REACTION,
  feedbackReactions,
  type ReactionRecord,
} from '../../State/records/sessionCompleteTables';
import SessionCompleteActions, {
  type SessionCompleteData,
} from '../../State/slices/SessionCompleteActions';
import type { RootState } from '../../State/Store';
import { Colors, HP, Png, Svg } from '../../Theme';

export type SessionCompleteScreenProps = Partial<
  ScreenProps<'SessionCompleteScreen', { pop?: (count?: number) => void }>
>;

/** The pop after a posted (or held) feedback waits this long, so the snackbar is seen. */
export const POP_DELAY_MS = 500;
const CAPTURE_SHIFT = 16;
const CAPTURE_QUALITY = 0.9;

const readSlice = (state: RootState) => {
  const slice = state.sessioncomplete;
  return {
    isSessionCompleteLoading: slice?.isSessionCompleteLoading === true,
    sessionCompleteError: slice?.sessionCompleteError ?? { message: '', isError: false },
    sessionCompleteData: slice?.sessionCompleteData,
    selectedReaction: slice?.selectedReaction ?? DEFAULT_REACTION,
    feedbackText: typeof slice?.feedbackText === 'string' ? slice.feedbackText : '',
    isPostingFeedback: slice?.isPostingFeedback === true,
  };
};

function Heading() {
  return <AppText text="sessionComplete" isTranslate type={TextTypes.HEADING_QUOTE} />;
}

function ProgressRow({ data, testPrefix }: { data?: SessionCompleteData; testPrefix: string }) {
  const progress = (data?.progress ?? {}) as Record<string, unknown>;
  const text = (key: string) =>
    typeof progress[key] === 'string' ? (progress[key] as string) : '';
  const cards = [
    ['formattedSessions', 'sessions'],
    ['formattedMinutes', 'minutes'],
    ['formattedStreak', 'streak'],
  ] as const;
  return (
    <View style={styles.progressRow}>
      {cards.map(([amount, label]) => (
        <View
          key={label}
          style={styles.progressCard}
          accessible
          accessibilityLabel={`${text(amount)} ${strings(label)}`}
          testID={`${testPrefix}-${label}`}
        >
          <AppText text={text(amount)} type={TextTypes.HEADING_QUOTE} />
          <AppText text={label} isTranslate type={TextTypes.DETAIL_QUOTE} />
        </View>
      ))}
    </View>
  );
}

export function SessionCompleteScreen({ route, navigation }: SessionCompleteScreenProps) {
  const dispatch = useAppDispatch();
  const view = useAppSelector(readSlice, shallowEqual);
  const { width, height } = useWindowDimensions();
  const [params] = useState(() => readSessionCompleteParams(route?.params));
  // drawn once, so the quote stays put while the screen is shown
  const [randomNo] = useState(() => Math.random());
  const [showEditText, setShowEditText] = useState(false);
  const captureRef = useRef<View>(null);
  const popTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // one Finish sends one feedback: from the press until the post fails (then
  // it may be sent again); after a success the screen is on its way out
  const finishing = useRef(false);
  const [isFinishing, setIsFinishing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    dispatch(SessionCompleteActions.fetchSessionCompleteQuote(params.categoryId, showSnackBar));
    dispatch(SessionCompleteActions.setSelectedReaction(DEFAULT_REACTION));
    dispatch(SessionCompleteActions.onFeedbackTextChange(''));
    return () => {
      mounted.current = false;
      // leaving another way first: no late pop from a screen that is gone
      if (popTimer.current) clearTimeout(popTimer.current);
      popTimer.current = null;
    };
  }, [dispatch, params.categoryId]);

  const postFeedbackSuccessCall = useCallback(() => {
    showSnackBar('feedbackSuccess');
    if (!mounted.current) return;
    if (popTimer.current) clearTimeout(popTimer.current);
    popTimer.current = setTimeout(() => {
      popTimer.current = null;
      navigation?.pop?.(2);
    }, POP_DELAY_MS);
  }, [navigation]);

  const postFeedbackFailureCall = useCallback((key: StringKey) => {
    finishing.current = false;
    if (mounted.current) setIsFinishing(false);
    showSnackBar(key);
  }, []);

  const onPressFinsishButton = () => {
    if (finishing.current) return;
    finishing.current = true;
    setIsFinishing(true);
    const reaction = view.selectedReaction;
    Analytics.logEvent(AnalyticsEvents.FEEDBACK_SUBMITTED, {
      feedbackText: view.feedbackText,
      rating: reaction.rating,
    });
    dispatch(
      SessionCompleteActions.postSessionFeedback(
        params.sessionId,
        postFeedbackFailureCall,
        postFeedbackSuccessCall,
        view.feedbackText,
        reaction.id,
      ),
    );
  };

  const onShare = async () => {
    let imageUri: string | null = null;
    try {
      imageUri = await share.captureView(captureRef, { quality: CAPTURE_QUALITY });
      const outcome = await share.shareImage({
        title: strings('shareTitle'),
        message: onAndroid() ? strings('shareMessage') : undefined,
        imageUri,
      });
      if (outcome.status !== 'shared') return;
      Analytics.logEvent(AnalyticsEvents.SESSION_SHARED, {
        shareMedium: outcome.medium,
        ...(params.sessionDetailsForTracking ?? {}),
      });
      showSnackBar('successSharing');
    } catch (error) {
      if (__DEV__)
        console.log('[share] not shared:', error instanceof Error ? error.message : error);
    } finally {
      if (imageUri) share.releaseImage(imageUri);
    }
  };

  const goToHome = () => NavigationService.navigateAndReset(ScreenNames.HomeScreen);

  const { isError, isOffline } = view.sessionCompleteError;
  const quote = quoteAt(view.sessionCompleteData, randomNo);
  const showCapture = !view.isSessionCompleteLoading && !isError;

  const quoteSection = () => {
    if (isError) {
      if (!isOffline) return <View style={styles.quoteSection} />;
      return (
        <View style={styles.quoteSection}>
          <Heading />
          <AppText text="offlineSessionCompleteMsg" isTranslate type={TextTypes.DETAIL_QUOTE} />
        </View>
      );
    }
    return (
      <View style={styles.quoteSection}>
        <Heading />
        <AppText text={quote} type={TextTypes.DETAIL_QUOTE} testID="session-complete-quote" />
        <ProgressRow data={view.sessionCompleteData} testPrefix="progress" />
        <View style={styles.buttonsRow}>
          <TouchableOpacity
            style={[styles.button, styles.homeButton]}
            onPress={goToHome}
            accessibilityRole="button"
            accessibilityLabel={strings('goToHome')}
          >
            <AppText text="goToHome" isTranslate type={TextTypes.SESSION_COMPLETE_BUTTON_WHITE} />
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.shareButton]}
            onPress={() => void onShare()}
            accessibilityRole="button"
            accessibilityLabel={strings('share')}
          >
            <AppText text="share" isTranslate type={TextTypes.SESSION_COMPLETE_BUTTON_BLUE} />
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  const reactionCell = (reaction: ReactionRecord) => {
    const chosen = reaction.id === view.selectedReaction.id;
    return (
      <TouchableOpacity
        key={reaction.id}
        style={styles.reactionCell}
        onPress={() => dispatch(SessionCompleteActions.setSelectedReaction(reaction))}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={reactionName(reaction.id)}
      >
        <SvgIcon svgImage={Svg[chosen ? reaction.enableEmoji : reaction.emoji]} size={9} />
      </TouchableOpacity>
    );
  };

  const feedbackSection = () => (
    <View style={styles.feedbackSection}>
      <View style={styles.feedbackUpper}>
        <AppText text="howSession" isTranslate type={TextTypes.ASK_QUESTION} />
        <View style={styles.reactionsRow} accessibilityRole="radiogroup">
          {feedbackReactions.map(reactionCell)}
        </View>
        {showEditText ? (
          <AppTextInput
            style={[textStyles.feedbackEditText, styles.feedbackInput]}
            multiline
            placeholder={strings('writeHere')}
            placeholderTextColor={Colors.feedbackText}
            accessibilityLabel={strings('writeHere')}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            onChangeText={(text) => dispatch(SessionCompleteActions.onFeedbackTextChange(text))}
            autoFocus
          />
        ) : (
          <TouchableOpacity
            style={styles.writeFeedback}
            onPress={() => setShowEditText(true)}
            accessibilityRole="button"
            accessibilityLabel={strings('writeFeedback')}
          >
            <SvgIcon svgImage={Svg.feedbackIcon} size={8} />
            <AppText text="writeFeedback" isTranslate type={TextTypes.WRITE_FEEDBACK} />
          </TouchableOpacity>
        )}
      </View>
      <TouchableOpacity
        style={[styles.finishButton, { top: height - HP(66) + HP(1) }]}
        onPress={onPressFinsishButton}
        disabled={isFinishing}
        accessibilityRole="button"
        accessibilityLabel={strings('finish')}
        accessibilityState={{ disabled: isFinishing }}
      >
        <AppText text="finish" isTranslate type={TextTypes.FINISH_BUTTON} />
      </TouchableOpacity>
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={onIOS() ? 'padding' : undefined}
      enabled
      testID="route-SessionCompleteScreen"
    >
      {showCapture ? (
        <View
          style={[styles.captureView, { width, height: height * 0.4, left: CAPTURE_SHIFT }]}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        >
          {/* the picture is this inner view: its own corner, whatever shifts the outer one */}
          <View
            ref={captureRef}
            collapsable={false}
            style={styles.captureFrame}
            testID="session-complete-capture"
          >
            <ImageBackground source={Png.sessionCompleteBackground} style={styles.background}>
              <View style={styles.captureContent}>
                <Heading />
                <AppText text={quote} type={TextTypes.DETAIL_QUOTE} />
                <ProgressRow data={view.sessionCompleteData} testPrefix="capture-progress" />
              </View>
            </ImageBackground>
          </View>
        </View>
      ) : null}
      <ImageBackground source={Png.sessionCompleteBackground} style={styles.background}>
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        {view.isSessionCompleteLoading ? (
          <View style={styles.loader}>
            <ActivityIndicator size="large" color={Colors.opaqueWhite} />
          </View>
        ) : (
          <View style={styles.column}>
            {quoteSection()}
            {view.isPostingFeedback ? (
              <View style={styles.postingLoader} testID="feedback-posting">
                <ActivityIndicator size="large" color={Colors.opaqueWhite} />
              </View>
            ) : (
              feedbackSection()
            )}
          </View>
        )}
      </ImageBackground>
    </KeyboardAvoidingView>
  );
}

export default SessionCompleteScreen;
