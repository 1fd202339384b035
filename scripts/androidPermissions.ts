// What the Android build may ask a learner's phone for, and what its manifests ask for.

/** Every permission the app uses; anything else its libraries ask for is blocked in app.json. */
export const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'reaching the Gemini service',
  'android.permission.ACCESS_NETWORK_STATE': 'telling the learner they are offline (expo-network)',
  // Allowed on purpose: "Take a Photo" photographs a page through expo-image-picker, whose
  // manifest declares it. The phone asks only when the learner first taps the button, with the
  // reason given in app.json; a learner who refuses can still pick saved files.
  'android.permission.CAMERA': 'photographing a page of a book ("Take a Photo", expo-image-picker)',
};

export interface ManifestPermission {
  name: string;
  /** Marked `tools:node="remove"`: the build drops it from every library's manifest too. */
  removed: boolean;
}

const USES_PERMISSION = /<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g;

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(attributes)?.[1];
}

/** The permissions a manifest lists, in order. */
export function permissionsIn(manifest: string): ManifestPermission[] {
  return [...manifest.matchAll(USES_PERMISSION)].flatMap(([, attributes]) => {
    const name = attribute(attributes, 'android:name');
    return name ? [{ name, removed: attribute(attributes, 'tools:node') === 'remove' }] : [];
  });
}

export interface LibraryManifest {
  /** The package it comes from, to say where an unwanted permission comes from. */
  source: string;
  manifest: string;
}

/**
 * The permissions a release build would ask for beyond `allowed`: those the app's own
 * manifest keeps, and those a library's manifest adds that the app's does not remove.
 * Each comes with where it was found.
 */
export function unwantedPermissions(
  appManifest: string,
  libraries: LibraryManifest[],
  allowed: Record<string, string> = ALLOWED_PERMISSIONS,
): string[] {
  const app = permissionsIn(appManifest);
  const removed = new Set(app.filter((permission) => permission.removed).map((permission) => permission.name));
  const unwanted = app
    .filter((permission) => !permission.removed && !(permission.name in allowed))
    .map((permission) => `${permission.name} (the app's manifest)`);
  for (const { source, manifest } of libraries) {
    for (const { name } of permissionsIn(manifest)) {
      if (!(name in allowed) && !removed.has(name)) unwanted.push(`${name} (${source})`);
    }
  }
  return unwanted;
}
