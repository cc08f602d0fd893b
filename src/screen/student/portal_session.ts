import { user } from '../../util/event_bus';
import { navigation } from '../../util/navigation';
import { PagePublic } from '../../util/pages';

/**
 * "Холболт салгах" of the portal bars: the session ends (no token is sent afterwards and the
 * person's controllers leave), then the public shell opens on its login tab above the portal.
 */
export function portalSignOut(): void {
  const u = user();
  u.signOut();
  u.page = PagePublic.login;
  navigation.open('/main');
  u.tabIndex = 3;
}
