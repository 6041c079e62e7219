/*
 * Draws what lies over the pages: a modal alert and a passing toast. AlertProvider holds one alert
 * in its state and shares the setter through context, so an alert opened while another shows
 * replaces it. Toast takes its message as a prop and remembers only which one has ended.
 */
import { i18n } from '@zanthic/command';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Message } from '../state/homeState';
import { AlertButtons, type AlertButton } from './AlertButtons';

interface AlertOptions {
  title: string;
  message: ReactNode;
  buttons: AlertButton[];
}

/**
 * With no provider above, this default drops the alert silently instead of throwing.
 */
const AlertContext = createContext<(alert: AlertOptions) => void>(() => {});

/** Opens a modal alert that slides in from the bottom; every button closes it. */
export function useAlert(): (alert: AlertOptions) => void {
  return useContext(AlertContext);
}

export function AlertProvider({ children }: { children: ReactNode }) {
  const [alert, setAlert] = useState<AlertOptions | undefined>();
  const close = useCallback(() => setAlert(undefined), []);

  useEffect(() => {
    if (!alert) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && close();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [alert, close]);

  // React keeps setAlert the same across renders, so callbacks that depend on it stay stable while
  // alerts open and close.
  return (
    <AlertContext.Provider value={setAlert}>
      {children}
      {alert && (
        <div className="alert-backdrop" onClick={close}>
          <div
            className="alert"
            role="dialog"
            aria-modal="true"
            aria-label={alert.title}
            onClick={(e) => e.stopPropagation()}
          >
            <button className="alert-close" aria-label={i18n._('Close')} onClick={close}>
              ×
            </button>
            <h2 className="alert-title">{alert.title}</h2>
            <div className="alert-message">{alert.message}</div>
            <AlertButtons
              buttons={alert.buttons}
              focusFirst
              press={(button) => {
                // Closing comes first so that onPress can open a follow-up alert; in the other
                // order, close would clear the new one.
                close();
                button.onPress?.();
              }}
            />
          </div>
        </div>
      )}
    </AlertContext.Provider>
  );
}

/** The transient bottom message: shown for its time, replaced by a newer one; its action ends it. */
export function Toast({ message }: { message: Message | undefined }) {
  // Holds the id of the ended message, not a flag, so a message with another id shows without any
  // reset.
  const [expired, setExpired] = useState<number | undefined>();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setExpired(message.id), message.ms);
    // Replacing a 3000 ms message after 1000 ms cancels its timer, and the new one runs for its
    // own full time.
    return () => clearTimeout(timer);
  }, [message]);
  if (!message || expired === message.id) return null;
  const { action } = message;
  return (
    <div className="toast" role="status">
      {message.text}
      {action && (
        <>
          {' '}
          <button
            className="toast-action"
            onClick={() => {
              setExpired(message.id);
              action.run();
            }}
          >
            {action.label}
          </button>
        </>
      )}
    </div>
  );
}
