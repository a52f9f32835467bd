import { useTranslation } from 'react-i18next';
import type { MessageRecord } from '../../services/records';

export function MessageHistory({ messages }: { messages: MessageRecord[] }) {
  const { t, i18n } = useTranslation();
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
          {messages.map((m) => (
            <tr key={m.id}>
              <td>{new Date(m.at ?? '').toLocaleString(i18n.language)}</td>
              <td>{m.operator}</td>
              <td lang="ar" dir="auto">
                {m.title}
              </td>
              <td dir="ltr">{[m.audience, m.link].filter(Boolean).join(' · ')}</td>
              <td>{m.inboxes}</td>
              <td>
                {m.pushed
                  ? t('messages.pushResult', { sent: m.sent, failed: m.failed, dropped: m.dropped })
                  : t('messages.noPush')}
                {m.problem && <small dir="ltr"> {m.problem}</small>}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
