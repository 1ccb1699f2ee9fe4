// A drop-down whose every choice counts. The toolkit's select reports a change only when another entry is
// picked; a list that reloads on each choice of its filter reloads when the chosen entry is picked again
// too. Entries are the select's own `MenuItem`s with a `value`.
import { Children, cloneElement, isValidElement, type MouseEvent, type ReactNode } from 'react';
import { TextField, type TextFieldProps } from '@mui/material';

export type ChoiceFieldProps = Omit<TextFieldProps, 'select' | 'onChange' | 'value' | 'children'> & {
  value: string;
  /** Called on every choice, with the entry's value (as the select holds it, a text). */
  onChoose: (value: string) => void;
  children: ReactNode;
};

type Entry = { value?: unknown; onClick?: (event: MouseEvent<HTMLElement>) => void };

export function ChoiceField({ value, onChoose, children, ...field }: ChoiceFieldProps) {
  return (
    <TextField {...field} select value={value} onChange={(event) => onChoose(event.target.value)}>
      {Children.map(children, (child) => {
        if (!isValidElement<Entry>(child) || child.props.value === undefined) return child;
        const own = child.props.onClick;
        const entry = String(child.props.value);
        return cloneElement(child, {
          onClick: (event: MouseEvent<HTMLElement>) => {
            own?.(event);
            // Another entry reaches `onChoose` through the change event.
            if (entry === value) onChoose(value);
          },
        });
      })}
    </TextField>
  );
}
