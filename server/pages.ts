import { createHash } from 'node:crypto';
import type {
  Content,
  MenuCategory,
  Nutrition,
  Offer,
  OpeningPeriod,
  Product,
  Restaurant,
} from './content';

// Simple Polish web pages of the chain: legal documents, the full menu, product information,
// offer rules, online ordering and the password change form.

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  body { margin: 0; font-family: 'Roboto Condensed', Arial, sans-serif; color: #000; background: #fff; }
  header { background: #E30613; color: #fff; padding: 16px 20px; font-size: 26px; font-weight: bold; letter-spacing: 1px; }
  main { max-width: 760px; margin: 0 auto; padding: 20px; line-height: 1.5; }
  h1 { font-size: 28px; margin-top: 0; }
  h2 { border-bottom: 3px solid #FFD200; padding-bottom: 4px; }
  img { max-width: 100%; height: auto; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border-bottom: 1px solid #ddd; padding: 6px; text-align: left; }
  .product { display: flex; gap: 16px; margin: 16px 0; align-items: center; }
  .product img { width: 180px; flex: none; }
  .error { color: #CB0000; }
  label { display: block; margin-top: 12px; }
  input { font-size: 18px; padding: 6px; width: 100%; box-sizing: border-box; }
  button { margin-top: 20px; background: #E30613; color: #fff; border: 0; padding: 12px 24px; font-size: 20px; font-weight: bold; }
  footer { color: #919191; font-size: 13px; padding: 20px; text-align: center; }
`;

/**
 * What a browser may load for these pages: their pictures and their one style sheet, named by
 * its digest; no script, no frame, no other site's anything. A form may post only back here.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "img-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
].join('; ');

/** A whole page; `body` must already be safe HTML. */
export function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Zafrolo</title>
<style>${STYLE}</style>
</head>
<body>
<header>ZAFROLO</header>
<main>
${body}
</main>
<footer>Zafrolo Sp. z o.o.</footer>
</body>
</html>
`;
}

export function messagePage(title: string, text: string): string {
  return layout(title, `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(text)}</p>`);
}

function productLinks(product: Product): string {
  const links = [
    product.allergens_url ? `<a href="${escapeHtml(product.allergens_url)}">Alergeny</a>` : '',
    product.nutritional_values_url
      ? `<a href="${escapeHtml(product.nutritional_values_url)}">Wartości odżywcze</a>`
      : '',
  ].filter(Boolean);
  return links.length > 0 ? `<p>${links.join(' · ')}</p>` : '';
}

function variants(record: { with_chicken: boolean; with_beef: boolean; vege: boolean }): string {
  const names = [
    record.with_chicken ? 'kurczak' : '',
    record.with_beef ? 'wołowina' : '',
    record.vege ? 'wege' : '',
  ].filter(Boolean);
  return names.length > 0 ? `<p><small>Warianty: ${names.join(', ')}</small></p>` : '';
}

function categorySection(category: MenuCategory): string {
  const products = category.products
    .map(
      (product) => `<div class="product" id="produkt-${escapeHtml(String(product.id))}">
<img src="${escapeHtml(product.image_url)}" alt="">
<div><h3>${escapeHtml(product.name)}</h3><p>${escapeHtml(product.description)}</p>
${variants(product)}${productLinks(product)}</div>
</div>`,
    )
    .join('\n');
  return `<h2 id="kategoria-${escapeHtml(String(category.id))}">${escapeHtml(category.name)}</h2>\n${products}`;
}

export function menuPage(content: Content): string {
  return layout('Menu', `<h1>Pełne menu</h1>\n${content.menu.map(categorySection).join('\n')}`);
}

export function allergensPage(product: Product, allergens: string[]): string {
  const list =
    allergens.length > 0
      ? `<ul>${allergens.map((name) => `<li>${escapeHtml(name)}</li>`).join('')}</ul>`
      : '<p>Produkt nie zawiera głównych alergenów.</p>';
  return layout(
    `Alergeny: ${product.name}`,
    `<h1>Alergeny: ${escapeHtml(product.name)}</h1>
<p>Produkt zawiera lub może zawierać:</p>
${list}
<p><small>Wszystkie dania przygotowujemy w jednej kuchni, dlatego mogą zawierać śladowe ilości innych alergenów.</small></p>`,
  );
}

const NUTRITION_ROWS: [keyof Nutrition, string, string][] = [
  ['energy_kcal', 'Wartość energetyczna', 'kcal'],
  ['fat', 'Tłuszcz', 'g'],
  ['saturated_fat', 'w tym kwasy tłuszczowe nasycone', 'g'],
  ['carbohydrates', 'Węglowodany', 'g'],
  ['sugars', 'w tym cukry', 'g'],
  ['protein', 'Białko', 'g'],
  ['salt', 'Sól', 'g'],
];

export function nutritionPage(product: Product, nutrition: Nutrition): string {
  const rows = NUTRITION_ROWS.map(
    ([key, label, unit]) =>
      `<tr><td>${label}</td><td>${String(nutrition[key]).replace('.', ',')} ${unit}</td></tr>`,
  ).join('\n');
  return layout(
    `Wartości odżywcze: ${product.name}`,
    `<h1>Wartości odżywcze: ${escapeHtml(product.name)}</h1>
<p>Wartości na porcję.</p>
<table><tr><th>Składnik</th><th>Porcja</th></tr>
${rows}
</table>`,
  );
}

export function offerTermsPage(offer: Offer): string {
  const until = offer.date_to ? offer.date_to.slice(0, 10).split('-').reverse().join('.') : null;
  const rules = [
    `Promocja „${escapeHtml(offer.title)}” obowiązuje we wszystkich restauracjach sieci Zafrolo${
      until ? ` do dnia ${until} włącznie` : ' do odwołania'
    }.`,
    'Aby skorzystać z oferty, pokaż kasjerowi kod z aplikacji Zafrolo przed złożeniem zamówienia.',
    offer.logged_in_users_only
      ? 'Oferta jest dostępna wyłącznie dla zarejestrowanych użytkowników aplikacji.'
      : 'Oferta jest dostępna dla wszystkich użytkowników aplikacji.',
    'Oferty nie łączą się z innymi promocjami ani rabatami.',
    'Jeden kod można wykorzystać raz przy jednym zamówieniu.',
    'Organizatorem promocji jest Zafrolo Sp. z o.o.',
  ];
  return layout(
    `Regulamin oferty: ${offer.title}`,
    `<h1>Regulamin oferty: ${escapeHtml(offer.title)}</h1>
<ol>${rules.map((rule) => `<li>${rule}</li>`).join('\n')}</ol>`,
  );
}

const DAY_NAMES = [
  'Poniedziałek',
  'Wtorek',
  'Środa',
  'Czwartek',
  'Piątek',
  'Sobota',
  'Niedziela',
  'Niedziela handlowa',
];

function periodText(period: OpeningPeriod): string {
  return period.open
    ? `${escapeHtml(period.time_from)}–${escapeHtml(period.time_to)}`
    : 'nieczynne';
}

export function orderPage(restaurant: Restaurant): string {
  const hours = restaurant.opening_periods
    .map((period) => `<tr><td>${DAY_NAMES[period.day]}</td><td>${periodText(period)}</td></tr>`)
    .join('\n');
  return layout(
    `Zamów online: ${restaurant.name}`,
    `<h1>Zamów online: ${escapeHtml(restaurant.name)}</h1>
<p>${escapeHtml(restaurant.address)}, ${escapeHtml(restaurant.city)}</p>
<p>Zamówienia z dostawą przyjmujemy w godzinach otwarcia restauracji.</p>
<table>${hours}</table>`,
  );
}

export function passwordFormPage(errors: Record<string, string> = {}): string {
  const message = (name: string) =>
    errors[name] ? `<p class="error">${escapeHtml(errors[name])}</p>` : '';
  return layout(
    'Zmiana hasła',
    `<h1>Ustaw nowe hasło</h1>
<form method="post">
<label for="password">Nowe hasło</label>
<input id="password" name="password" type="password" autocomplete="new-password">
${message('password')}
<label for="password_repeat">Powtórz hasło</label>
<input id="password_repeat" name="password_repeat" type="password" autocomplete="new-password">
${message('password_repeat')}
<p><small>Musi zawierać co najmniej 8 znaków, w tym 1 wielką literę i 1 cyfrę.</small></p>
<button type="submit">ZMIEŃ HASŁO</button>
</form>`,
  );
}
