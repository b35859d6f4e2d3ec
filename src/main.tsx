import { render } from 'preact';
import { MaterialPageRoute, Navigator, NavigatorState } from './platform/ui';

// A first plain route until the start page takes its place.
const navigator = new NavigatorState();
navigator.push(
  new MaterialPageRoute({
    settings: { name: '/' },
    builder: () => (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', padding: 24 }}>
        <h1 style={{ margin: 0, fontSize: 20, color: '#302f2f' }}>批发代发</h1>
      </div>
    ),
  }),
  { animated: false },
);
render(<Navigator navigator={navigator} />, document.getElementById('app')!);
