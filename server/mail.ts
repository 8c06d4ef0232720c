import { createTransport } from 'nodemailer';

export type Mail = { to: string; subject: string; text: string };

/** Delivers one message; rejects when it could not be handed over. */
export type Mailer = (mail: Mail) => Promise<void>;

/** Delivery through an SMTP server, such as smtp://user:password@mail.example.pl:587. */
export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = createTransport(smtpUrl);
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
