// The part of des.js that the browser's Triple DES uses.
declare module 'des.js' {
  interface BlockCipher {
    update(data: ArrayLike<number>): number[];
    final(): number[];
  }
  interface CipherOptions {
    type: 'encrypt' | 'decrypt';
    key: ArrayLike<number>;
    padding?: boolean;
  }
  const des: {
    EDE: { create(options: CipherOptions): BlockCipher };
  };
  export default des;
}
