// The release a report names: `<application id>@<version>+<build number>`, and the build number alone as its
// `dist`, so a report is matched to the store build (and its source maps) it came from.
export interface ReleaseParts {
  applicationId: string | null;
  version: string | null;
  build: string | null;
}

export function releaseName({ applicationId, version, build }: ReleaseParts): {
  release: string;
  dist: string | undefined;
} {
  const id = applicationId?.trim() || 'lk.kovra.passenger';
  const name = version?.trim() || '0.0.0';
  const number = build?.trim() || undefined;
  return { release: number ? `${id}@${name}+${number}` : `${id}@${name}`, dist: number };
}
