import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** The editable text a screen owns and hands to a field. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

type Validator = () => boolean;

export interface Form {
  /** Shows every field's error and tells whether all fields are valid. */
  validate(): boolean;
  /** Whether the form has been validated at least once (fields then show their errors). */
  readonly shown: boolean;
  register(validator: Validator): () => void;
}

/** The state of one form: fields inside its `FormScope` take part in `validate`. */
export function useForm(): Form {
  const validators = useRef(new Set<Validator>());
  const [shown, setShown] = useState(0);
  const register = useCallback((validator: Validator) => {
    validators.current.add(validator);
    return () => validators.current.delete(validator);
  }, []);
  const validate = useCallback(() => {
    setShown((n) => n + 1);
    let valid = true;
    for (const validator of validators.current) valid = validator() && valid;
    return valid;
  }, []);
  return useMemo(() => ({ validate, shown: shown > 0, register }), [validate, shown, register]);
}

const FormContext = createContext<Form | null>(null);

export function FormScope({ form, children }: { form: Form; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * A form of fields that check themselves: the browser's own checks are off, and a submit (its
 * submit button, or Enter in a field) runs `onSubmit` instead of loading a page. Enter in a
 * one-line field submits also where the form's button stands outside it (a bottom bar): the
 * browser's own implicit submission needs a submit button inside the form.
 */
export function SubmitForm({
  form,
  className,
  onSubmit,
  children,
}: {
  form: Form;
  className?: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <FormScope form={form}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
        onKeyDown={(event) => {
          const field = event.target;
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          if (
            !(field instanceof HTMLInputElement) ||
            ['button', 'submit', 'checkbox', 'radio'].includes(field.type)
          )
            return;
          event.preventDefault();
          event.currentTarget.requestSubmit();
        }}
      >
        {children}
      </form>
    </FormScope>
  );
}

/** Registers a field's validity with the enclosing form, if any; returns whether errors show. */
export function useFormField(isValid: () => boolean): boolean {
  const form = useContext(FormContext);
  const latest = useRef(isValid);
  latest.current = isValid;
  useEffect(() => form?.register(() => latest.current()), [form]);
  return form?.shown ?? false;
}
