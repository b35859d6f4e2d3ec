import { render } from 'preact';
import { addSystemBackHandler } from '../ui/navigator';
import type { SimulatedChoice } from './payment';

// The "模拟支付宝" sheet of development builds: it stands for the Alipay app, so it covers the whole app and lives
// outside its navigator. It reads the amount and the subject from the order-info string, as Alipay shows them.
// The system back leaves it as it leaves Alipay, without a result, and never reaches the screens beneath it.

const BLUE = '#1677ff';

const buttonStyle = (primary: boolean) =>
  ({
    display: 'block',
    width: '100%',
    height: 44,
    marginTop: 10,
    border: primary ? 'none' : '1px solid #d9d9d9',
    borderRadius: 8,
    background: primary ? BLUE : '#fff',
    color: primary ? '#fff' : '#333',
    fontSize: 15,
  }) as const;

const CHOICES: ReadonlyArray<[SimulatedChoice, string, boolean]> = [
  ['pay', '确认付款', true],
  ['pay-late', '付款，稍后返回结果', false],
  ['cancel', '取消付款', false],
  ['leave', '离开，不返回结果', false],
];

export function showPaymentSheet(orderInfo: string): Promise<SimulatedChoice> {
  const fields = new URLSearchParams(orderInfo);
  const amount = fields.get('total_amount') ?? '';
  const subject = fields.get('subject') ?? '';
  const host = document.createElement('div');
  document.body.appendChild(host);
  return new Promise((resolve) => {
    let chosen = false;
    const choose = (choice: SimulatedChoice) => {
      if (chosen) return;
      chosen = true;
      removeBackHandler();
      render(null, host);
      host.remove();
      resolve(choice);
    };
    const removeBackHandler = addSystemBackHandler(() => {
      choose('leave');
      return true;
    });
    render(
      <div
        data-alipay-sheet=""
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 100000,
          background: 'rgba(0,0,0,0.45)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          fontFamily: 'inherit',
        }}
      >
        <div style={{ background: '#f5f5f5', borderRadius: '12px 12px 0 0', padding: '16px 16px 24px' }}>
          <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600, color: BLUE }}>模拟支付宝</div>
          <div style={{ textAlign: 'center', fontSize: 12, color: '#999', marginTop: 4 }}>
            开发版本的支付演示，不会真实扣款
          </div>
          <div
            data-alipay-amount=""
            style={{ textAlign: 'center', fontSize: 32, fontWeight: 600, margin: '18px 0 4px' }}
          >
            ¥{amount}
          </div>
          <div style={{ textAlign: 'center', fontSize: 13, color: '#666', marginBottom: 12 }}>{subject}</div>
          {CHOICES.map(([choice, label, primary]) => (
            <button key={choice} type="button" style={buttonStyle(primary)} onClick={() => choose(choice)}>
              {label}
            </button>
          ))}
        </div>
      </div>,
      host,
    );
  });
}
