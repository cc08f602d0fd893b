import { Platform } from 'react-native';

/** Which app this is ("android", "ios" or "web"), for the services that answer per platform. */
export const platformName: string = Platform.OS;
