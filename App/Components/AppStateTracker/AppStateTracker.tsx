/**
 * Reports the app going to the foreground or the background to analytics
 * and keeps the analytics identity in step. Mounted once by AppRoot, inside
 * the connectivity provider around RootContainer; renders its children as
 * they are.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useSelector } from 'react-redux';

import Analytics from '../../Analytics/Analytics';
import { AnalyticsEvents } from '../../Analytics/AnalyticsEvents';
import type { RootState } from '../../State/Store';

export type AppStateTrackerProps = { children?: ReactNode };

const selectUserId = (state: RootState): string => {
  const id = state.user?.currentUserProfile?.id;
  return typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
};

export function AppStateTracker({ children }: AppStateTrackerProps) {
  const userId = useSelector(selectUserId);
  // The handler is made once; it reads the latest id through this.
  const userIdRef = useRef(userId);
  useEffect(() => {
    userIdRef.current = userId;
  }, [userId]);

  useEffect(() => {
    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (nextState) => {
      const id = userIdRef.current;
      if ((lastState === 'inactive' || lastState === 'background') && nextState === 'active') {
        Analytics.logEvent(AnalyticsEvents.APP_STATE_CHANGED, { state: 'Foreground' });
        if (id) Analytics.setUserId(id);
      }
      lastState = nextState;
      if (nextState === 'background') {
        if (id) Analytics.onLogout();
        Analytics.logEvent(AnalyticsEvents.APP_STATE_CHANGED, { state: 'Background' });
      }
    });
    return () => subscription.remove();
  }, []);

  return <>{children}</>;
}

export default AppStateTracker;
