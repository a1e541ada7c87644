// Permission to manage external storage. A web page reads picked files without any storage right,
// so there is nothing to ask: the answer is always "granted".

export type PermissionAnswer = 'granted' | 'denied';

export function requestManageStorage(): Promise<PermissionAnswer> {
  return Promise.resolve('granted');
}
