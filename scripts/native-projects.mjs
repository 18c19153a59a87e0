// Reads what the committed native projects declare: the Android manifest's permissions, and the iOS
// purpose strings, background modes and entitlements. The files are the ones `cap add` wrote, so a
// comment-free reading of their elements is enough; no general XML or property-list parser is needed.

const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The permissions the manifest asks for, as "Android permission: name". */
export function androidPermissions(manifest) {
  return [...withoutComments(manifest).matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map(
    ([, name]) => `Android permission: ${name}`,
  );
}

/** The purpose strings and background modes of an `Info.plist`, as "iOS purpose string: key" and "iOS background mode: mode". */
export function infoPlistEntries(infoPlist) {
  const text = withoutComments(infoPlist);
  const purposes = [...text.matchAll(/<key>\s*(NS\w+UsageDescription)\s*<\/key>/g)].map(
    ([, key]) => `iOS purpose string: ${key}`,
  );
  const modes = /<key>\s*UIBackgroundModes\s*<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(text)?.[1] ?? '';
  return [
    ...purposes,
    ...[...modes.matchAll(/<string>\s*([^<]*?)\s*<\/string>/g)].map(([, mode]) => `iOS background mode: ${mode}`),
  ];
}

/** The capabilities an entitlements file grants, as "iOS entitlement: key". */
export function entitlements(plist) {
  return [...withoutComments(plist).matchAll(/<key>\s*([^<]*?)\s*<\/key>/g)].map(
    ([, key]) => `iOS entitlement: ${key}`,
  );
}

/**
 * A Podfile without the plug-in list that `cap sync` writes between `def capacitor_pods` and its
 * `end`, so that what is left is what we wrote.
 */
export function podfileWithoutPluginList(podfile) {
  return podfile.replace(/^def capacitor_pods\n[\s\S]*?^end\n/m, 'def capacitor_pods\nend\n');
}
