import NetInfo from '@react-native-community/netinfo';

/** On a device only NetInfo's asynchronous check tells the link state. */
export function onlineNow(): boolean | null {
  return null;
}

/** Any working link counts (mobile, wifi, ethernet, other); only "no link" is offline. */
export async function isOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.type !== 'none' && state.isConnected !== false;
}
