// SHA-256 and Triple DES ECB with PKCS#7 from Node's own crypto module.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { checkTripleDesKey, type Cryptography } from './cryptography';

export const nodeCryptography: Cryptography = {
  async sha256(data) {
    return new Uint8Array(createHash('sha256').update(data).digest());
  },
  async encryptTripleDes(key, plain) {
    checkTripleDesKey(key);
    const cipher = createCipheriv('des-ede3-ecb', key, null);
    return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
  },
  async decryptTripleDes(key, data) {
    checkTripleDesKey(key);
    const decipher = createDecipheriv('des-ede3-ecb', key, null);
    try {
      return new Uint8Array(Buffer.concat([decipher.update(data), decipher.final()]));
    } catch {
      // Node's own text would name its internals; the caller only needs to know it failed.
      throw new Error('Bad padding or a partial cipher block');
    }
  },
};
