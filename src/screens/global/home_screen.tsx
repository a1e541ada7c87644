/*
 * Shows the home page that fits the signed-in user's role. On mounting it fetches the user by the
 * stored id and reduces the role to one of two groups. Until the answer arrives a loading page
 * stands under the bar, and a failed check puts the error page there instead.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ApiRepo } from '@/config/api_repo';
import { asJsonList, asJsonMap, textOf } from '@/models/json_read';
import { createHttpClient } from '@/platform/http';
import { storedId } from '@/state/session';
import { pages } from '@/widgets/pages';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { CustomErrorPage } from '@/widgets/custom_error_page';
import { CustomLoadingPage } from '@/widgets/custom_loading_page';
import './dashboard.css';

type RoleGroup = 1 | 3;
type CheckState = 'running' | 'done' | 'failed';

/** The top bar of the home: the server's logo and the title. */
function HomeBar() {
  return (
    <IonHeader className="home-bar">
      <IonToolbar>
        <div className="home-bar-title">
          <span className="home-bar-logo">
            <CachedNetworkImage
              src={ApiRepo.base + '/assets/icons/app_logo.png'}
              alt="Logo"
              fit="contain"
              width={30}
              height={30}
            />
          </span>
          <span className="home-bar-text">LUMBRA VARUNDA</span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

// Its own client, and no ErrorException: a failed check shows the error body, not a toast.
async function checkRole(): Promise<RoleGroup> {
  const http = createHttpClient();
  const isId = await storedId();
  const response = await http.get(ApiRepo.user + '/' + encodeURIComponent(String(isId)));
  const list = asJsonList(response.data);
  // Throwing rejects the promise, so an empty answer ends on the error page like a failed request.
  if (list.length === 0) throw new Error('No user in the answer');
  const user = asJsonMap(list[0], 'user');
  console.log('Welcome : ' + textOf(user.name));
  // Roles 1 and 2 share the admin home and everything else gets the user home: 2 gives 1, while 4
  // or an absent role gives 3. The comparison is strict, so the text "1" would also give 3.
  return user.role_id === 1 || user.role_id === 2 ? 1 : 3;
}

/** The first tab: asks the server for the signed-in user and shows the home of the user's role. */
export function HomeScreen() {
  const [roleGroup, setRoleGroup] = useState<RoleGroup | null>(null);
  const [check, setCheck] = useState<CheckState>('running');

  useEffect(() => {
    // Belongs to this mount. The dashboard unmounts a tab on leaving it, so an answer may come too
    // late, and returning runs the check again.
    let alive = true;
    checkRole().then(
      (group) => {
        if (!alive) return;
        setRoleGroup(group);
        setCheck('done');
      },
      (error) => {
        // Logged even after unmounting; only the state change depends on alive.
        console.log('Role check failed: ' + String(error));
        if (alive) setCheck('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  let body;
  // The page is chosen from both states, so a finished check without a group would still show
  // loading.
  if (check === 'failed') body = <CustomErrorPage />;
  else if (check === 'done' && roleGroup === 1) body = pages().adminHome();
  else if (check === 'done' && roleGroup === 3) body = pages().userHome();
  else body = <CustomLoadingPage />;

  return (
    <>
      <HomeBar />
      <div className="home-body">{body}</div>
    </>
  );
}
