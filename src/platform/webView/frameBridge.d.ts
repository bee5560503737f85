declare module 'virtual:frame-bridge' {
  /** Address of the script the web view writes into the documents it shows. */
  const address: string;
  export default address;
}
