/*
 * Draws the sent messages as a table, one row per record, or a short note when there are none. A
 * row hands its record to Delivery, and a record that comes back through onResent is kept in local
 * state and replaces the listed one at the next render. The parent's list is left untouched.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MessageRecord } from '../../services/records';
import { Delivery } from './Delivery';

export function MessageHistory({ messages }: { messages: MessageRecord[] }) {
  const { t, i18n } = useTranslation();
  // A resend answers with the message's new delivery, shown without reloading the whole list.
  const [resent, setResent] = useState<Record<number, MessageRecord>>({});
  if (messages.length === 0) return <p className="note">{t('messages.noneYet')}</p>;
  return (
    <div className="table-scroll" tabIndex={0}>
      <table>
        <thead>
          <tr>
            <th scope="col">{t('audit.at')}</th>
            <th scope="col">{t('audit.operator')}</th>
            <th scope="col">{t('messages.messageTitle')}</th>
            <th scope="col">{t('messages.audience')}</th>
            <th scope="col">{t('messages.inboxes')}</th>
            <th scope="col">{t('messages.delivery')}</th>
          </tr>
        </thead>
        <tbody>
          {messages.map((listed) => {
            // A resent record wins over the listed one for as long as this component stays
            // mounted. With resent = { 7: r }, the row of message 7 shows r and message 8, having
            // no entry, falls back to its listed record.
            const m = (listed.id !== undefined && resent[listed.id]) || listed;
            return (
              <tr key={m.id}>
                <td>{new Date(m.at ?? '').toLocaleString(i18n.language)}</td>
                <td>{m.operator}</td>
                <td lang="ar" dir="auto">
                  {m.title}
                </td>
                <td dir="ltr">{[m.audience, m.link].filter(Boolean).join(' · ')}</td>
                <td>{m.inboxes}</td>
                <td>
                  <Delivery
                    message={m}
                    onResent={(updated) =>
                      setResent((shown) => ({ ...shown, [updated.id ?? 0]: updated }))
                    }
                  />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
