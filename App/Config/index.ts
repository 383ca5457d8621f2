/** Placeholder build configuration until the backend client lands. */
export const Config = {
  API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8080',
  AMPLITUDE_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_KEY ?? '',
  GOOGLE_CLIENT_ID_WEB: '',
  GOOGLE_CLIENT_ID_IOS: '',
};
export default Config;
