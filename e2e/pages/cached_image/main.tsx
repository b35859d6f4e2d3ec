// Cached network pictures: a good one, a slow one, a failing one and an empty address, with the
// disk copy's size and clearing as the settings page shows them.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { fileStore } from '../../../src/platform/device/file_store';
import { imageFileName } from '../../../src/toolkit/widget/image/cache/disk';
import { diskCopiesWritten } from '../../../src/toolkit/widget/image/cache/view';
import { CachedImage } from '../../../src/toolkit/widget/image/cache/widget';

// Set before the render below, so the first pictures already have it. The drawing is inline and
// needs no request; it must be encoded, because the `#` of its fill colour would otherwise begin a
// URL fragment.
CachedImage.placeholder =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#c2c2c2"/></svg>',
  );

/**
 * The keys also name the figures, their captions and the entries of `names` and `loaded`, so
 * renaming one changes what tests look up.
 */
export const addresses = {
  good: `${location.origin}/files/cache/good.jpg_300x300.jpg`,
  slow: `${location.origin}/files/cache/slow.jpg_300x300.jpg`,
  missing: `${location.origin}/files/cache/missing.jpg_300x300.jpg`,
  empty: '',
};

const w = window as unknown as Record<string, unknown>;
// The empty address is given an empty name without calling `imageFileName`.
w.__cache = {
  names: Object.fromEntries(Object.entries(addresses).map(([k, a]) => [k, a ? imageFileName(a) : ''])),
  loaded: [] as string[],
  async files() {
    // Pending disk writes are waited for first; otherwise the list could miss a picture that is
    // already on screen.
    await diskCopiesWritten();
    return (await fileStore().list('image')).map((f) => ({ name: f.name, size: f.size }));
  },
  async copy(name: string) {
    // Gives the length of the stored copy, or null when there is none. An empty copy would give 0,
    // so the two cases stay apart.
    return (await CachedImage.getFromImage(name))?.length ?? null;
  },
};

/**
 * The size stays blank until a button is pressed; it does not follow the pictures as they load.
 */
function Screen() {
  const [size, setSize] = useState('');
  return (
    <div style={{ padding: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {Object.entries(addresses).map(([key, url]) => (
          <figure key={key} data-picture={key} style={{ margin: 0 }}>
            <CachedImage
              url={url}
              width={170}
              height={170}
              fit="cover"
              onLoaded={() => (w.__cache as { loaded: string[] }).loaded.push(key)}
            />
            <figcaption style={{ fontSize: 12, color: '#8c8c8d' }}>{key}</figcaption>
          </figure>
        ))}
      </div>
      <div style={{ marginTop: 16, display: 'flex', gap: 12, alignItems: 'center' }}>
        <button onClick={async () => setSize(await CachedImage.getCacheSize())}>缓存大小</button>
        <button
          onClick={async () => {
            // Clearing is awaited before the size is read, so the number shown is the one after
            // the clearing.
            await CachedImage.clearCache();
            setSize(await CachedImage.getCacheSize());
          }}
        >
          清除缓存
        </button>
        <span data-size="">{size}</span>
      </div>
    </div>
  );
}

render(<Screen />, document.getElementById('app')!);
