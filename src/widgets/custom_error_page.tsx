import { ErrorView } from './error_view';

/** The home's body where the server could not be reached. */
export function CustomErrorPage() {
  return <ErrorView icon="alert" message="Gagal terhubung ke server" testId="custom-error-page" />;
}
