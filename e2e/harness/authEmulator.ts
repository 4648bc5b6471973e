import { startAuthEmulator as startEmulatorProcess, type AuthEmulator } from '../../peer/test-support/startAuthEmulator';

export type { AuthEmulator };

export const AUTH_PROJECT_ID = 'demo-zivuv';

/**
 * The Firebase Auth emulator on a free port, from a throw-away firebase.json
 * (`npx firebase emulators:start --only auth`); resolves once it answers.
 * Like a project made today, it answers a wrong e-mail or password alike
 * ("invalid-credential"), so a sign-in cannot tell which accounts exist.
 */
export async function startAuthEmulator(projectId: string = AUTH_PROJECT_ID): Promise<AuthEmulator> {
  const emulator = await startEmulatorProcess(projectId);
  try {
    const response = await fetch(`${emulator.url}/emulator/v1/projects/${projectId}/config`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    });
    if (!response.ok) throw new Error(`auth emulator config: ${response.status}`);
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return emulator;
}

async function emulatorGet(emulator: AuthEmulator, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${emulator.url}/emulator/v1/projects/${emulator.projectId}/${path}`);
  if (!response.ok) throw new Error(`auth emulator ${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

export interface VerificationCode {
  phoneNumber: string;
  sessionInfo: string;
  code: string;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The mails the emulator would have sent (password resets, verifications), oldest first. */
export async function oobCodes(emulator: AuthEmulator): Promise<OobCode[]> {
  return listOf<OobCode>((await emulatorGet(emulator, 'oobCodes')).oobCodes);
}

/** The SMS codes the emulator would have sent, oldest first. */
export async function verificationCodes(emulator: AuthEmulator): Promise<VerificationCode[]> {
  return listOf<VerificationCode>((await emulatorGet(emulator, 'verificationCodes')).verificationCodes);
}

/** Waits until `read` yields a value; the emulator records codes a moment after it answers. */
export async function waitFor<T>(read: () => Promise<T | undefined>, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out waiting on the auth emulator');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Completes a password reset the way the mail's link would: the code and the new password. */
export async function resetPasswordWithCode(emulator: AuthEmulator, oobCode: string, newPassword: string): Promise<void> {
  const response = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=fake`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oobCode, newPassword }),
  });
  if (!response.ok) throw new Error(`password reset failed: ${response.status} ${await response.text()}`);
}

/** Asks the emulator for an SMS code as a phone would; returns the verification id. */
export async function requestSmsCode(emulator: AuthEmulator, phoneNumber: string): Promise<string> {
  const response = await fetch(`${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=fake`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, recaptchaToken: 'test' }),
  });
  const body = (await response.json()) as { sessionInfo?: unknown };
  if (typeof body.sessionInfo !== 'string') throw new Error(`no verification id: ${JSON.stringify(body)}`);
  return body.sessionInfo;
}
