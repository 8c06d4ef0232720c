import { createTransport } from 'nodemailer';

export type Mail = { to: string; subject: string; text: string };

/** Delivers one message; rejects when it could not be handed over. */
export type Mailer = (mail: Mail) => Promise<void>;

// Options of an SMTP address that would let the codes, the reset links and the password of the
// mail server go in the clear, or to a server that is not the one named.
const WEAKENING_OPTIONS = /^(ignoreTLS|requireTLS|opportunisticTLS|secure|tls\..*)$/i;

/** What is wrong with an SMTP address for sending the e-mails, or null. */
export function smtpUrlProblem(smtpUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(smtpUrl);
  } catch {
    return 'must be an address such as smtps://user:password@mail.example.pl:465.';
  }
  if (!['smtp:', 'smtps:'].includes(url.protocol) || !url.hostname) {
    return 'must start with smtp:// or smtps:// and name the mail server.';
  }
  const weakening = [...url.searchParams.keys()].find((key) => WEAKENING_OPTIONS.test(key));
  if (weakening) {
    return `must not set ${weakening}: mail goes only over TLS, to a server with a valid certificate.`;
  }
  return null;
}

/**
 * Delivery through an SMTP server over TLS only: smtps:// (TLS from the start, port 465) or
 * smtp:// with STARTTLS (port 587), which a server that does not offer it fails; its
 * certificate must be valid, signed by a public authority or by `ca`.
 */
export function smtpMailer(smtpUrl: string, from: string, ca?: string): Mailer {
  const problem = smtpUrlProblem(smtpUrl);
  if (problem) throw new Error(`The SMTP address ${problem}`);
  const transport = createTransport({
    url: smtpUrl,
    requireTLS: true,
    tls: { minVersion: 'TLSv1.2', ...(ca ? { ca } : {}) },
  });
  return async (mail) => {
    await transport.sendMail({ from, ...mail });
  };
}

/** The development mailbox: keeps every message in memory and prints it on the console. */
export function createDevMailbox(print: (text: string) => void) {
  const messages: Mail[] = [];
  return {
    async send(mail: Mail) {
      messages.push(mail);
      print(`[mailbox] Do: ${mail.to}\n[mailbox] Temat: ${mail.subject}\n${mail.text}\n`);
    },
    list: (): readonly Mail[] => messages,
    clear() {
      messages.length = 0;
    },
  };
}

export type DevMailbox = ReturnType<typeof createDevMailbox>;

export function verificationMail(to: string, code: string): Mail {
  return {
    to,
    subject: 'Zafrolo: kod weryfikacyjny',
    text: [
      'Cześć!',
      '',
      `Twój kod weryfikacyjny to: ${code}`,
      '',
      'Wpisz go w aplikacji Zafrolo, aby potwierdzić adres e-mail.',
      'Jeśli to nie Ty zakładałeś konto, zignoruj tę wiadomość.',
    ].join('\n'),
  };
}

export function passwordResetMail(to: string, link: string): Mail {
  return {
    to,
    subject: 'Zafrolo: zmiana hasła',
    text: [
      'Cześć!',
      '',
      'Otrzymaliśmy prośbę o zmianę hasła do Twojego konta w aplikacji Zafrolo.',
      `Aby ustawić nowe hasło, otwórz ten link w ciągu godziny: ${link}`,
      '',
      'Jeśli to nie Ty prosiłeś o zmianę, zignoruj tę wiadomość: hasło pozostanie bez zmian.',
    ].join('\n'),
  };
}

export function passwordDroppedMail(to: string, link: string): Mail {
  return {
    to,
    subject: 'Zafrolo: ustaw hasło',
    text: [
      'Cześć!',
      '',
      'Adres e-mail został potwierdzony na innym urządzeniu niż to, na którym założono konto.',
      'Dla bezpieczeństwa hasło podane przy rejestracji zostało usunięte: znał je tylko ten,',
      'kto zakładał konto.',
      `Aby ustawić własne hasło, otwórz ten link w ciągu godziny: ${link}`,
      '',
      'Później nowe hasło ustawisz też w aplikacji przez „Przypomnij hasło”.',
    ].join('\n'),
  };
}
