import { generate } from 'selfsigned';

export interface TlsCertificate {
  readonly key: string;
  readonly cert: string;
}

/**
 * A certificate for the loopback names the sandbox is reached by, made anew at each start so
 * that no key is ever kept. Browsers and clients must be told to accept it.
 */
export async function selfSignedCertificate(): Promise<TlsCertificate> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
