/*
 * Holds the conversation as a list of bubbles in component state and posts one question at a time
 * to the chatbot endpoint. The chips, the Enter key and the round button lead to sendText, which
 * appends the question with a typing placeholder and later swaps that placeholder for the answer
 * or the failure text. A ref and a state value both carry the busy condition: the ref guards the
 * send, the state drives the drawing.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonIcon } from '../core/ui/ion_icon';
import { IonFooter } from '../core/ui/ion_footer';
import { send } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAlive } from '../account/use_alive';
import { Api } from '../core/net/api';
import { Ui } from '../core/ui/ui';
import { CareBar } from './care_bar';
import { CHAT_CHIPS, CHAT_GREETING, chatAnswer, chatFailure } from './support_rules';
import styles from './care.module.css';

/**
 * The spinner shows only while typing is true and text is empty; the reply clears the flag and
 * fills the text in one step.
 */
interface _Msg {
  text: string;
  fromUser: boolean;
  typing: boolean;
}

/** The assistant chat: one request per question, nothing kept after the page closes. */
export function ChatScreen() {
  const [msgs, setMsgs] = useState<_Msg[]>([{ text: CHAT_GREETING, fromUser: false, typing: false }]);
  const [field, setField] = useState('');
  const [busy, setBusy] = useState(false);
  // sendText reads this ref because a state value stays fixed within one render, so two quick
  // Enter presses could both see busy as false.
  const busyRef = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);
  const alive = useAlive();

  const jumpBottom = () => {
    // Waiting a frame gives React time to draw the bubbles just queued; an immediate scroll could
    // stop at the old end of the list.
    requestAnimationFrame(() => void content.current?.scrollToBottom(350));
  };

  const sendText = async (given?: string) => {
    const text = (given ?? field).trim();
    // Returning before the field is cleared keeps a draft typed while an answer is pending.
    if (!text || busyRef.current) return;
    setField('');
    busyRef.current = true;
    setBusy(true);
    // Question and placeholder go in with one update, so the answer lands directly below its
    // question.
    setMsgs((m) => [...m, { text, fromUser: true, typing: false }, { text: '', fromUser: false, typing: true }]);
    jumpBottom();
    let answer: string;
    try {
      // Reading the reply inside the try means an error thrown by chatAnswer also becomes a
      // failure bubble.
      answer = chatAnswer(await Api.post('/api/chatbot/message', { message: text }));
    } catch (e) {
      answer = chatFailure(Ui.errMsg(e));
    }
    if (!alive.current) return;
    setMsgs((m) => {
      let at = -1;
      // Searching from the end finds the newest placeholder: with greeting, question and
      // placeholder, at becomes 2 and bubbles 0 and 1 are kept.
      for (let i = m.length - 1; i >= 0; i--) if (m[i].typing) { at = i; break; }
      if (at < 0) at = 0;
      return m.map((x, i) => (i === at ? { text: answer, fromUser: false, typing: false } : x));
    });
    busyRef.current = false;
    setBusy(false);
    jumpBottom();
  };

  return (
    <IonPage id="chat-page">
      <CareBar title="Korvanel Assistant" />
      <IonContent ref={content} className={styles.page}>
        <div className={styles.list} role="log" aria-live="polite">
          {msgs.map((m, i) => (
            <div
              key={i}
              data-testid={m.fromUser ? 'chat-user' : 'chat-bot'}
              style={{
                alignSelf: m.fromUser ? 'flex-end' : 'flex-start',
                maxWidth: '78%',
                background: m.fromUser ? '#2563EB' : '#ffffff',
                color: m.fromUser ? '#ffffff' : '#0f172a',
                borderRadius: m.fromUser ? '14px 14px 4px 14px' : '14px 14px 14px 4px',
                padding: '8px 12px',
                boxShadow: '0 1px 3px rgba(15,23,42,0.12)',
                whiteSpace: 'pre-wrap',
              }}
            >
              {m.typing && m.text === '' ? (
                <span className={styles.row}>
                  <IonSpinner name="crescent" style={{ width: 14, height: 14, color: '#2563eb' }} />
                  typing…
                </span>
              ) : (
                m.text
              )}
            </div>
          ))}
        </div>
      </IonContent>
      <IonFooter>
        {!busy && (
          <div className={`${styles.row} ${styles.chipRow}`}>
            {CHAT_CHIPS.map((c) => (
              <button key={c} type="button" className={styles.choice} style={{ whiteSpace: 'nowrap' }} onClick={() => void sendText(c)}>
                {c}
              </button>
            ))}
          </div>
        )}
        <div className={styles.row} style={{ padding: '6px 12px 10px', background: '#ffffff' }}>
          <textarea
            aria-label="Your question"
            className={styles.grow}
            rows={Math.min(3, Math.max(1, field.split('\n').length))}
            enterKeyHint="send"
            placeholder="Type your question…"
            value={field}
            onChange={(e) => setField(e.target.value)}
            onKeyDown={(e) => {
              // Shift+Enter still adds a line, and the box grows with the lines up to three rows.
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                void sendText();
              }
            }}
            style={{ font: 'inherit', padding: '9px 14px', borderRadius: 20, border: 'none', background: '#f1f5f9', color: '#0f172a', resize: 'none' }}
          />
          <button
            type="button"
            aria-label="Send"
            onClick={() => void sendText()}
            style={{ width: 42, height: 42, borderRadius: 21, border: 'none', background: busy ? '#94a3b8' : '#2563EB', color: '#ffffff', display: 'grid', placeItems: 'center' }}
          >
            {busy ? <IonSpinner name="crescent" style={{ width: 18, height: 18, color: '#ffffff' }} /> : <IonIcon icon={send} aria-hidden="true" />}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
