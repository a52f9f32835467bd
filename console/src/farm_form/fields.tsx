/*
 * Supplies the labelled inputs from which the farm form is built. They hold no state: each shows
 * the value it is given and reports edits as a plain string, number or boolean, so callers don't
 * handle DOM events.
 */
import type { ReactNode } from 'react';

/** A labelled text field; `long` makes it a text area. */
export function TextField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  long?: boolean;
  required?: boolean;
  inputMode?: 'numeric' | 'decimal' | 'tel' | 'text';
  pattern?: string;
  hint?: string;
  lang?: string;
}) {
  // Shared by the input and the text area. Direction is set to auto only when a language is given,
  // so Arabic and Latin text each align by their content.
  const common = {
    value: props.value,
    required: props.required,
    lang: props.lang,
    dir: props.lang ? 'auto' : undefined,
    // Typed by the one property it reads, so the same handler fits both elements.
    onChange: (e: { target: { value: string } }) => props.onChange(e.target.value),
  };
  return (
    <label className={props.long ? 'field wide' : 'field'}>
      <span>{props.label}</span>
      {props.long ? (
        <textarea rows={4} {...common} />
      ) : (
        <input {...common} inputMode={props.inputMode} pattern={props.pattern} />
      )}
      {props.hint && <small>{props.hint}</small>}
    </label>
  );
}

/** A whole or decimal number; an empty field is 0. */
export function NumberField(props: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  max?: number;
}) {
  // A value that is not finite, such as NaN from a failed conversion, is shown as 0. The limits do
  // not clamp typing: with max 5, a typed 7 still reaches onChange, and the browser only marks the
  // field invalid.
  return (
    <label className="field">
      <span>{props.label}</span>
      <input
        type="number"
        min={props.min ?? 0}
        max={props.max}
        step={props.step ?? 1}
        value={Number.isFinite(props.value) ? props.value : 0}
        onChange={(e) => props.onChange(e.target.value === '' ? 0 : Number(e.target.value))}
      />
    </label>
  );
}

export function CheckField(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className="check">
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
      />
      <span>{props.label}</span>
    </label>
  );
}

export function Fieldset({ legend, children }: { legend: string; children: ReactNode }) {
  return (
    <fieldset>
      <legend>{legend}</legend>
      <div className="fields">{children}</div>
    </fieldset>
  );
}
