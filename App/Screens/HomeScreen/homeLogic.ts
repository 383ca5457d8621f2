/**
 * The home screen's pure rules: the greeting, the introduction film for the
 * interface language, and the push-permission steps. Kept apart from the
 * screen so they are tested without drawing it.
 */
import { introVideoUrlFor } from '../../Components/IntroVideo';
import { Config } from '../../Config';
import { strings } from '../../Localisation';
import type { PushRegistration } from '../../Platform/PushRegistration/types';

export type GreetedUser = { firstName?: string | null } | null | undefined;

/** "Hi, Sara!" or, without a first name, the table's own "there" form. */
export function getGreetings(user: GreetedUser): string {
  const firstName = typeof user?.firstName === 'string' ? user.firstName : '';
  const rest = firstName === '' ? strings('there') : `, ${firstName}`;
  return `${strings('greeting')}${rest}!`;
}

const configured = (value: string | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** Where the introduction films are served: their own host, else the backend. */
export const INTRO_VIDEO_HOST = configured(process.env.EXPO_PUBLIC_VIDEO_HOST) ?? Config.API_URL;

export function getVideoUrl(language: string | null | undefined): string {
  return introVideoUrlFor(language, INTRO_VIDEO_HOST);
}

const ignored = () => undefined;

/**
 * Registers for remote pushes when the device is not registered yet, then
 * asks for the notification permission if it was never asked. The answers
 * are not used and failures are ignored; a failed registration does not
 * keep the permission from being asked.
 */
export async function requestUserPermission(push: PushRegistration): Promise<void> {
  // the app works the same without pushes
  await push
    .isRegisteredForRemoteMessages()
    .then((registered) => (registered ? undefined : push.registerForRemoteMessages()))
    .catch(ignored);
  await push
    .getPermissionStatus()
    .then((status) => (status === 'undetermined' ? push.requestPermission() : undefined))
    .catch(ignored);
}
