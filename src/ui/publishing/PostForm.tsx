import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';

/** How long a field rests before its change is reported. */
export const FORM_CHANGE_DELAY_MS = 500;

export interface PostFormProps {
  children?: ReactNode;
  isFormValid?: boolean;
  isPreviewActive?: boolean;
  handleOnSubmit?: () => void;
  handleFormUpdate?: (componentID: string, value: unknown, isValid: boolean) => void;
  handleBodyChange?: (value: unknown) => void;
}

interface FieldProps {
  componentID?: string;
  returnKeyType?: string;
  onSubmitEditing?: (next?: { focus?: () => void }) => void;
  onChange?: (value: unknown) => void;
  isPreviewActive?: boolean;
}

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length);

/** One debounce per drawing of the form: a call made before a redraw still fires. */
const debounced = <A extends unknown[]>(run: (...args: A) => void, ms: number) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => run(...args), ms);
  };
};

/**
 * Wraps a post form's fields: each reports its changes 500 ms after the last one, and its
 * return key submits a valid form or moves to the next field.
 */
const PostFormView = ({
  children,
  isFormValid = false,
  isPreviewActive = false,
  handleOnSubmit,
  handleFormUpdate,
  handleBodyChange,
}: PostFormProps) => {
  const report = useMemo(
    () =>
      debounced((componentID: string | undefined, value: unknown) => {
        handleFormUpdate?.(String(componentID ?? ''), value, !isEmptyValue(value));
        if (componentID === 'body') handleBodyChange?.(value);
      }, FORM_CHANGE_DELAY_MS),
    [handleBodyChange, handleFormUpdate],
  );

  return (
    <>
      {Children.map(children, (child) => {
        if (!isValidElement(child)) return null;
        const field = child as ReactElement<FieldProps>;
        // The key the child came with decides, not the one the wrapper shows.
        const ownReturnKey = field.props.returnKeyType;
        return cloneElement(field, {
          onSubmitEditing: (next?: { focus?: () => void }) => {
            if (ownReturnKey === 'done' && isFormValid && handleOnSubmit) handleOnSubmit();
            else if (ownReturnKey === 'next' && next?.focus) next.focus();
          },
          onChange: (value: unknown) => report(field.props.componentID, value),
          returnKeyType: isFormValid ? 'done' : 'next',
          isPreviewActive,
        });
      })}
    </>
  );
};

export const PostForm = memo(PostFormView);
