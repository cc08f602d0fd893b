import NetInfo from '@react-native-community/netinfo';

/** Any working link counts (mobile, wifi, ethernet, other); only "no link" is offline. */
export async function isOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.type !== 'none' && state.isConnected !== false;
}
