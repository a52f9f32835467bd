// The little of the `xcode` package (the pbxproj parser Capacitor's CLI uses) that the checks need.
declare module 'xcode' {
  interface Project {
    parseSync(): Project;
    hash: {
      project: { objects: Record<string, Record<string, unknown> | undefined> };
    };
  }
  const xcode: { project(path: string): Project };
  export default xcode;
}
