import type { TextEditingController } from '../../toolkit/widget/edit';
import { dp } from '../res/size';
import { resTextStyle30 } from '../res/text_style';
import { EditorRow, editorField, type TextInputType } from './login';
import { BlueSmsButton } from './sms_button';

export interface BlueLoginEditorWidgetProps {
  hintText: string;
  /** Drawn at the left instead of a picture. */
  label: string;
  isPwd?: boolean;
  smsType?: number;
  keyboardType?: TextInputType;
  controller: TextEditingController;
  /** Required with `smsType`: the phone the code goes to. */
  phone?: string;
}

/** The blue-themed input row of the pay-password page. */
export function BlueLoginEditorWidget(p: BlueLoginEditorWidgetProps) {
  return (
    <EditorRow
      {...editorField(p)}
      focusColor={0xff417cf2}
      gap={0}
      leading={() => (
        <div style={{ width: dp(86), flexShrink: 0, ...resTextStyle30, fontSize: 14, whiteSpace: 'nowrap' }}>
          {p.label}
        </div>
      )}
      sms={p.smsType !== undefined ? <BlueSmsButton type={p.smsType} phone={p.phone ?? ''} /> : undefined}
    />
  );
}
