/** Phones take their App Check tokens from the native SDK (`device/app_check_adapter.ts`). */
export async function appCheckToken(): Promise<string | undefined> {
  return undefined;
}
