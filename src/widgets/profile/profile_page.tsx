import { IonContent } from '@ionic/react';
import { PullToRefresh } from '@/platform/ionic/refresher';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import type { KeptLoad } from '@/state/kept_load';
import { ChevronBack } from '@/widgets/bar_buttons';
import { PinnedBar } from '@/widgets/collapsing_header';
import { ErrorView } from '@/widgets/error_view';
import { RecordBoundary } from '@/widgets/record_boundary';
import { organisationTitle } from './profile_card_frame';
import './profile_page.css';

// A public profile page: the bar "Profil", then under one pull-to-refresh the profile part (the card once its
// load is in) and the report part (one card per report). While a part loads it is empty.

export interface ProfilePageProps<A, R> {
  testId: string;
  about: KeptLoad<A>;
  posts: KeptLoad<R[]>;
  /** The card of the loaded profile. */
  card: (about: A) => ReactNode;
  /** The text of a failed profile load. */
  aboutError: (error: unknown) => string;
  /** The text of a failed report load. */
  postsError: (error: unknown) => string;
  /** The report's own id, so a card keeps its place when the list changes. */
  postId: (post: R) => unknown;
  post: (post: R, index: number) => ReactNode;
}

export function ProfilePageFrame<A, R>({
  testId,
  about,
  posts,
  card,
  aboutError,
  postsError,
  postId,
  post,
}: ProfilePageProps<A, R>) {
  const aboutState = useAtomValue(about.status);
  const postsState = useAtomValue(posts.status);
  const refreshAbout = useSetAtom(about.refresh);
  const refreshPosts = useSetAtom(posts.refresh);

  // The pull's spinner stays until the reports are in.
  const refresh = () => {
    void refreshAbout();
    return refreshPosts();
  };

  return (
    <>
      <PinnedBar>
        <div className="profile-bar">
          <ChevronBack />
          <h1 className="profile-bar-title">Profil</h1>
          <span className="feed-back-space" />
        </div>
      </PinnedBar>
      <IonContent className="warga-profile" data-testid={testId}>
        <PullToRefresh onRefresh={refresh} />
        <div data-testid="profile-part">
          {aboutState.state === 'hasData' && card(aboutState.data)}
          {aboutState.state === 'hasError' && <ErrorView message={aboutError(aboutState.error)} gap={10} />}
        </div>
        <div data-testid="report-part">
          {postsState.state === 'hasData' && (
            <div className="profile-posts">
              {postsState.data.map((report, i) => (
                <RecordBoundary key={i + ':' + String(postId(report))}>{post(report, i)}</RecordBoundary>
              ))}
            </div>
          )}
          {postsState.state === 'hasError' && <ErrorView message={postsError(postsState.error)} gap={10} />}
        </div>
      </IonContent>
    </>
  );
}

/** The title of a public profile card: a small gap without an organisation, nothing for one not in `titles`. */
export function publicProfileTitle(
  titles: Readonly<Record<number, string>>,
  idOrganisasi: number | null,
  jabatan: string | null,
): ReactNode {
  if (idOrganisasi === null) return <div className="profile-title-gap" />;
  const title = titles[idOrganisasi];
  return title === undefined ? null : organisationTitle(title, jabatan);
}
