import type { CSSProperties, FormEvent, ReactNode } from 'react';

export interface PageFormProps {
  children: ReactNode;
  /** Lets a submit button outside the form name it (`CustomButton`'s `form`). */
  id?: string;
  className?: string;
  style?: CSSProperties;
}

const stay = (event: FormEvent) => event.preventDefault();

/**
 * A screen's fields as a real form, so that Enter (the keyboard's "Go") presses the form's
 * submit button, as a tap on it would: the button's own press runs the action, and the form
 * never loads a page. The app checks the fields itself, so the browser's checks are off.
 */
export function PageForm({ children, id, className, style }: PageFormProps) {
  return (
    <form id={id} className={className} noValidate onSubmit={stay} style={style}>
      {children}
    </form>
  );
}
