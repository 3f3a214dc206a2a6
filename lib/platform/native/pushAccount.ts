// Whether the Android app was built with its push account. Firebase needs the project's
// google-services.json at build time; without it the push plugin's registration throws inside the
// plugin and the whole app stops. `npm run android` writes this file beside the web app, saying
// whether the project has the account file, so the app can skip registration where it would crash.

/** Beside index.html in the Android project's web folder. */
export const PUSH_ACCOUNT_FILE = 'push-account.json';

export interface PushAccountFile {
  googleServices: boolean;
}

export type FetchFile = (address: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

/** True only when the file is there and says so; anything else (a sync without our run) counts as none. */
export async function readPushAccount(fetchFile: FetchFile = (address) => fetch(address)): Promise<boolean> {
  try {
    const answer = await fetchFile(PUSH_ACCOUNT_FILE);
    if (!answer.ok) return false;
    const body = (await answer.json()) as Partial<PushAccountFile> | null;
    return body?.googleServices === true;
  } catch {
    return false;
  }
}
