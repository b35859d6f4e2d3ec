import { useState } from 'preact/hooks';
import { confirmButton, SelectPopLayout } from '../../../common/widget/select_pop';
import { useBuildContext } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';

export interface SelectPopProps {
  items: readonly string[];
  title: string;
}

/** The shelf's clearing pop: a tap only marks a line; "确定" closes with the marked index (0 untouched). */
export function SelectPop({ items, title }: SelectPopProps) {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  return (
    <SelectPopLayout
      items={items}
      current={index}
      title={title}
      onItemClick={setIndex}
      onConfirmClick={() => DDialogUtils.pop(context, index)}
      button={confirmButton}
    />
  );
}
