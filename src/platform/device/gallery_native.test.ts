import type { Media } from '@capacitor-community/media';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './file_store';
import { CapacitorGallerySaver, GALLERY_ALBUM } from './gallery';

type MediaPlugin = typeof Media;

/**
 * Twelve bytes, as many as savedFileType looks at; the opening ones meet pictureExtension's PNG
 * check.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Matches none of the picture checks. pictureExtension then answers its fallback 'jpg', but the
 * separate JPEG check fails, so savedFileType treats the file as a video.
 */
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);

/**
 * An Error with an extra code; the saver's failure() passes on only the message.
 */
class PluginError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The media plug-in's calls as a phone answers them: albums by name, saves recorded. */
function fakeMedia(albums: { name: string; identifier: string }[] = []) {
  const calls: { method: string; options?: unknown }[] = [];
  // A mutable object, so a test can change the plug-in's behaviour after the saver has been built,
  // even between two saves.
  const state = { saveError: null as Error | null, createMakesNone: false };
  const plugin = {
    async getAlbums() {
      calls.push({ method: 'getAlbums' });
      // A copy, so a list handed out earlier does not grow when createAlbum adds to the fake's own
      // array.
      return { albums: [...albums] };
    },
    async createAlbum(options: { name: string }) {
      calls.push({ method: 'createAlbum', options });
      // With createMakesNone set the call still resolves, so the saver can notice the missing
      // album only by listing the albums again.
      if (!state.createMakesNone) albums.push({ name: options.name, identifier: `/Pictures/${options.name}` });
    },
    async savePhoto(options: unknown) {
      // Recorded before the error is thrown, so a refused save still appears in calls.
      calls.push({ method: 'savePhoto', options });
      if (state.saveError) throw state.saveError;
      return { filePath: '/Pictures/x.jpg' };
    },
    async saveVideo(options: unknown) {
      calls.push({ method: 'saveVideo', options });
      if (state.saveError) throw state.saveError;
      return { filePath: '/Pictures/x.mp4' };
    },
  };
  return { plugin: plugin as unknown as MediaPlugin, calls, state };
}

/** A store whose files the phone reaches by address, as the phones' file store does. */
class AddressedStore extends MemoryFileStore {
  override async uri(path?: string): Promise<string | null> {
    return path !== undefined && (await this.exists(path)) ? `file:///cache/${path}` : null;
  }
}

function saver(media: MediaPlugin, files: MemoryFileStore = new MemoryFileStore()) {
  // The injected loader wraps the fake in a module-shaped object, because the saver reads Media
  // from what the loader answers. The album name keeps its default.
  return new CapacitorGallerySaver(
    () => files,
    async () => ({ Media: media }),
  );
}

/**
 * Leaves out the album calls, so tests about what is sent need not care how the album was found.
 */
const saves = (calls: { method: string; options?: unknown }[]) =>
  calls.filter((c) => c.method === 'savePhoto' || c.method === 'saveVideo');

describe('CapacitorGallerySaver', () => {
  it('saves a picture as a data address of its own type into the app album, made on the first save only', async () => {
    const media = fakeMedia([{ name: 'Other', identifier: '/Pictures/Other' }]);
    const gallery = saver(media.plugin);
    // The first save lists the albums, finds only 'Other', creates its own, lists again for the
    // identifier and then saves. The second reuses the remembered album promise and goes straight
    // to savePhoto.
    expect(await gallery.saveImage(PNG)).toEqual({ isSuccess: true });
    expect(await gallery.saveImage(JPEG)).toEqual({ isSuccess: true });
    expect(media.calls.filter((c) => c.method === 'createAlbum')).toEqual([
      { method: 'createAlbum', options: { name: GALLERY_ALBUM } },
    ]);
    const [first, second] = saves(media.calls).map((c) => c.options as Record<string, string>);
    expect(first.path).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`);
    expect(second.path.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(first.albumIdentifier).toBe(`/Pictures/${GALLERY_ALBUM}`);
    expect(first.fileName).toMatch(/^orvx_\d+$/);
  });

  it('uses an album of the app that is already there', async () => {
    // The identifier differs from the /Pictures/ form createAlbum gives, which proves it was taken
    // from the listing.
    const media = fakeMedia([{ name: GALLERY_ALBUM, identifier: 'album-7' }]);
    await saver(media.plugin).saveImage(JPEG);
    expect(media.calls.map((c) => c.method)).toEqual(['getAlbums', 'savePhoto']);
    expect((saves(media.calls)[0].options as { albumIdentifier: string }).albumIdentifier).toBe('album-7');
  });

  // The second row stores PNG bytes under an .mp4 name: the bytes decide first, and the suffix
  // counts only when they are no known picture.
  it.each([
    ['a video by its file address', 'orvx.mp4', MP4, 'saveVideo', 'file:///cache/orvx.mp4'],
    ['a picture file as a picture, whatever its name', 'down/a.mp4', PNG, 'savePhoto', 'file:///cache/down/a.mp4'],
  ])('saveFile sends %s', async (_, path, bytes, method, address) => {
    const files = new AddressedStore();
    await files.write(path, bytes);
    const media = fakeMedia();
    expect(await saver(media.plugin, files).saveFile(path)).toEqual({ isSuccess: true });
    expect(saves(media.calls)).toEqual([{ method, options: expect.objectContaining({ path: address }) }]);
  });

  it('sends the bytes of a video whose store has no addresses', async () => {
    const files = new MemoryFileStore();
    await files.write('v.mp4', MP4);
    const media = fakeMedia();
    expect(await saver(media.plugin, files).saveVideo('v.mp4')).toEqual({ isSuccess: true });
    // With no address to send, the saver reads the bytes and builds a data address; saveVideo
    // labels it video/mp4 without looking at the name.
    expect((saves(media.calls)[0].options as { path: string }).path).toBe(
      `data:video/mp4;base64,${btoa(String.fromCharCode(...MP4))}`,
    );
  });

  it.each([
    ['an empty picture', (g: CapacitorGallerySaver) => g.saveImage(new Uint8Array()), 'empty picture'],
    ['a missing video', (g: CapacitorGallerySaver) => g.saveVideo('gone.mp4'), 'no file at gone.mp4'],
    ['a missing file', (g: CapacitorGallerySaver) => g.saveFile('gone.jpg'), 'no file at gone.jpg'],
  ])('refuses %s without asking the plug-in', async (_, save, message) => {
    const media = fakeMedia();
    expect(await save(saver(media.plugin, new AddressedStore()))).toEqual({ isSuccess: false, errorMessage: message });
    // Not even getAlbums may appear: the empty and missing checks come before the plug-in is
    // loaded, so a refused save cannot create an album.
    expect(media.calls).toEqual([]);
  });

  it("answers the plug-in's refusal as the failure's message", async () => {
    const media = fakeMedia();
    media.state.saveError = new PluginError('Unable to access photo library', 'accessDenied');
    expect(await saver(media.plugin).saveImage(JPEG)).toEqual({
      isSuccess: false,
      errorMessage: 'Unable to access photo library',
    });
  });

  it('answers a failure when the album cannot be made, and looks again on the next save', async () => {
    const media = fakeMedia();
    media.state.createMakesNone = true;
    const gallery = saver(media.plugin);
    const first = await gallery.saveImage(JPEG);
    expect(first.isSuccess).toBe(false);
    expect(first.errorMessage).toContain(GALLERY_ALBUM);
    media.state.createMakesNone = false;
    expect(await gallery.saveImage(JPEG)).toEqual({ isSuccess: true });
    // The failed look-up clears the remembered promise, so the second save runs the whole search
    // again and creates once more. Were the rejected promise kept, every later save would fail
    // with it.
    expect(media.calls.filter((c) => c.method === 'createAlbum')).toHaveLength(2);
  });

  it("answers a failure over the plug-in's own web version, which saves nothing", async () => {
    // Built with its defaults, so the real module is imported. saveImage never touches the file
    // store, and the message is only checked to be non-empty because its wording belongs to the
    // plug-in.
    const result = await new CapacitorGallerySaver().saveImage(JPEG);
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBeTruthy();
  });
});
