// The transaction form's rules: its starting values, how a field change and a submit change
// it, and how the typed texts become a record.
import { plainDecimal } from '../../core/decimal';
import { getFormattedDate } from '../../core/format';
import type { Expense, TransType } from '../../core/records';
import { recordDateOf } from '../../domain/shortDay';

export const FIELDS = ['amount', 'date', 'category', 'transType', 'description'] as const;
export type FieldName = (typeof FIELDS)[number];

export type FieldInput = { value: string; isValid: boolean };
export type FormInputs = Record<FieldName, FieldInput>;
export type FormState = { inputs: FormInputs; showMessage: boolean };

/** What the form hands to the screen, fields in this order. */
export type ExpenseRecord = {
  amount: number;
  date: string;
  category: string;
  transType: TransType;
  description: string;
};

export const DEFAULT_TRANS_TYPE: TransType = 'Expense';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The values a form starts with: empty with today's day, or those of the edited transaction. */
export function initialFormState(expense: Expense | undefined, today: Date): FormState {
  const values: Record<FieldName, string> = expense
    ? {
        // Plain digits: a tiny or huge amount in exponent form would fail the amount check.
        amount:
          typeof expense.amount === 'number' ? plainDecimal(expense.amount) : text(expense.amount),
        // An unreadable stored day gives "" here; the date button then shows today while the
        // form still refuses to submit until a day is picked.
        date: typeof expense.date === 'string' ? getFormattedDate(expense.date) : '',
        category: text(expense.category),
        transType: text(expense.transType),
        description: text(expense.description),
      }
    : {
        amount: '',
        date: getFormattedDate(today),
        category: '',
        transType: '',
        description: '',
      };
  const inputs = {} as FormInputs;
  for (const name of FIELDS) inputs[name] = { value: values[name], isValid: true };
  return { inputs, showMessage: false };
}

/** A typed, picked or toggled value: the field takes it and counts as valid again. */
export function changeField(state: FormState, name: FieldName, value: string): FormState {
  return {
    inputs: { ...state.inputs, [name]: { value, isValid: true } },
    showMessage: false,
  };
}

const AMOUNT = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The amount text as a number: a full stop as the decimal point, blanks around it ignored;
 * anything else (a decimal comma, a lone point, an exponent, digits split by blanks) is none.
 */
export function readAmount(value: string): number | undefined {
  const trimmed = value.trim();
  if (!AMOUNT.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : undefined;
}

export type Validity = Record<FieldName, boolean>;

export type SubmitResult =
  { ok: true; record: ExpenseRecord } | { ok: false; state: FormState; validity: Validity };

/** Reads and checks the fields; a failure keeps every value as typed and marks the failed ones. */
export function submitForm(state: FormState): SubmitResult {
  const { inputs } = state;
  const amount = readAmount(inputs.amount.value);
  const date = recordDateOf(inputs.date.value);
  const transType = inputs.transType.value === '' ? DEFAULT_TRANS_TYPE : inputs.transType.value;
  const validity: Validity = {
    amount: amount !== undefined && amount > 0,
    date: date !== undefined,
    category: inputs.category.value.trim() !== '',
    transType: transType !== '',
    description: /\S/.test(inputs.description.value),
  };
  if (FIELDS.every((name) => validity[name]) && amount !== undefined && date !== undefined) {
    return {
      ok: true,
      record: {
        amount,
        date,
        category: inputs.category.value,
        transType: transType as TransType,
        description: inputs.description.value,
      },
    };
  }
  const marked = {} as FormInputs;
  for (const name of FIELDS) marked[name] = { value: inputs[name].value, isValid: validity[name] };
  return { ok: false, state: { inputs: marked, showMessage: true }, validity };
}

/** The fields that show a mark, in the order the form shows them (the date and type have none). */
export const MARKED_FIELDS = ['amount', 'category', 'description'] as const;
export type MarkedField = (typeof MARKED_FIELDS)[number];

/** Where the focus goes after a refused submit: the first marked field, if any is marked. */
export function firstMarkedField(state: FormState): MarkedField | undefined {
  return MARKED_FIELDS.find((name) => !state.inputs[name].isValid);
}
