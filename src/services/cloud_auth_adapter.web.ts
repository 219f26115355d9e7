import type { FirebaseApp } from 'firebase/app';
import { getAuth, signInAnonymously } from 'firebase/auth';

/** The browser's anonymous user, kept in its storage across visits. */
export async function anonymousUid(app: FirebaseApp): Promise<string> {
  const auth = getAuth(app);
  await auth.authStateReady();
  return (auth.currentUser ?? (await signInAnonymously(auth)).user).uid;
}
