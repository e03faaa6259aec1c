import { useEffect, useState } from 'react';
import { useServices } from '@/core/services/services-context';

/** A URL that shows a file of the app's own directories, released when the path changes or the page closes. */
export function useLocalFileUrl(path: string | undefined): string | undefined {
  const { platform } = useServices();
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (path === undefined) {
      setUrl(undefined);
      return undefined;
    }
    let current = true;
    let created: string | undefined;
    platform.files.readBlob(path).then(
      (blob) => {
        if (!current) return;
        created = URL.createObjectURL(blob);
        setUrl(created);
      },
      () => current && setUrl(undefined),
    );
    return () => {
      current = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [path, platform.files]);
  return url;
}
