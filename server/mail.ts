export type Mail = { to: string; subject: string; text: string };

export type Mailer = (mail: Mail) => void;

/** The development mailbox: keeps every message in memory and prints it on the console. */
export function createDevMailbox(print: (text: string) => void) {
  const messages: Mail[] = [];
  return {
    send(mail: Mail) {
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
