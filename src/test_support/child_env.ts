/**
 * The environment for a build command a test starts: this process's, less the bundle's variant,
 * which evaluating app.config.ts in a parent leaves behind and which the child then refuses as a
 * mismatch of APP_VARIANT.
 */
export function childEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', ...settings };
  if (settings.EXPO_PUBLIC_APP_VARIANT === undefined) delete env.EXPO_PUBLIC_APP_VARIANT;
  return env;
}
