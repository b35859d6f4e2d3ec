// Test-only page: opens the search by picture as the home feed's camera icon does, over the stand-in with a real
// sign-in (?token=). The camera is Chromium's fake stream; the gallery is the recording picker fake
// (window.__picker), and window.__liveTracks() counts the camera streams still running.
import { routes } from '../../../src/mvc/routes';
import { FakeImagePicker, FakeRuntimePermissions, PermissionCode } from '../../../src/platform/device';
import { imagePickerSlot } from '../../../src/platform/device/image_picker';
import { useSimulatedPayments } from '../../../src/platform/device/payment';
import { runtimePermissionsSlot } from '../../../src/platform/device/permissions';
import { CachedImage } from '../../../src/toolkit/widget/image/cache/widget';
import { HomeSheet } from '../home_page';
import { startTestPage } from '../start';

declare global {
  interface Window {
    __picker: FakeImagePicker;
    __liveTracks: () => number;
    /** Scripts the next gallery pick with a picture of the stand-in. */
    __pickNext: (path: string) => Promise<void>;
  }
}

// The stall-details purchase pays at the cashier through the development builds' Alipay sheet.
useSimulatedPayments('/fake-alipay/pay');
window.__picker = new FakeImagePicker();
imagePickerSlot.set(window.__picker);
const permissions = new FakeRuntimePermissions();
for (const code of [PermissionCode.camera, PermissionCode.photos]) permissions.promptAnswers.set(code, 'granted');
runtimePermissionsSlot.set(permissions);

const streams: MediaStream[] = [];
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  streams.push(stream);
  return stream;
};
window.__liveTracks = () => streams.flatMap((s) => s.getVideoTracks()).filter((t) => t.readyState === 'live').length;
window.__pickNext = async (path) => {
  const blob = await (await fetch(path)).blob();
  window.__picker.answerNext('pickImage', new File([blob], 'pick.jpg', { type: 'image/jpeg' }));
};

void startTestPage(
  (context) => (
    <HomeSheet title="测试入口">
      <button
        type="button"
        style={{ width: '100%', height: 44, border: 0, borderRadius: 22, background: '#ff4400', color: '#fff' }}
        onClick={async () => new (await routes.searchImage()).SearchImageController().push(context)}
      >
        以图搜款
      </button>
    </HomeSheet>
  ),
  () => {
    CachedImage.placeholder = 'images/qv_zhanwei_fangkuai.png';
  },
);
