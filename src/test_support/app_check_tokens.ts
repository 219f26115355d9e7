// App Check tokens signed with a key of this machine, and a verifier that checks what
// firebase-admin checks (RS256 signature, issuer, audience, expiry) against its public half.
import { createSign, createVerify, generateKeyPairSync, type KeyObject } from 'crypto';

import type { AppCheckVerifier } from '../../functions/src/app_check';

const ISSUER = 'https://firebaseappcheck.googleapis.com/123456';
const AUDIENCE = 'projects/demo-relay';

export const localKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });
/** Another key, for a token Firebase did not sign. */
export const strangerKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token in App Check's form, signed with `key`, expiring in `expiresIn` seconds. */
export function signToken(key: KeyObject = localKeys.privateKey, expiresIn = 3600): string {
  const now = Math.floor(Date.now() / 1000);
  const unsigned = `${part({ alg: 'RS256', typ: 'JWT', kid: 'local' })}.${part({
    iss: ISSUER,
    sub: '1:123456:android:abc',
    aud: [AUDIENCE],
    iat: now,
    exp: now + expiresIn,
  })}`;
  return `${unsigned}.${createSign('RSA-SHA256').update(unsigned).sign(key, 'base64url')}`;
}

export function localVerifier(publicKey: KeyObject = localKeys.publicKey): AppCheckVerifier {
  return async (token) => {
    const [head = '', body = '', signature = ''] = token.split('.');
    const signed = createVerify('RSA-SHA256')
      .update(`${head}.${body}`)
      .verify(publicKey, signature, 'base64url');
    if (!signed) throw new Error('the signature does not match');
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    if (claims.iss !== ISSUER || !claims.aud?.includes(AUDIENCE)) {
      throw new Error('not for this project');
    }
    if (claims.exp * 1000 <= Date.now()) throw new Error('expired');
    return { appId: claims.sub };
  };
}
