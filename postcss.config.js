// The web build's CSS. Leaflet's stylesheet points at pictures beside it (the layers control's
// and the default marker's), which the bundler cannot serve and our map never shows (its markers
// are drawn by the app): drop those declarations rather than ship addresses that lead nowhere.
const dropLeafletPictures = {
  postcssPlugin: 'drop-leaflet-pictures',
  Declaration(declaration) {
    const file = declaration.source?.input.file ?? '';
    if (
      /[\\/]leaflet[\\/]dist[\\/]/.test(file) &&
      /url\((?!['"]?(data:|#|\/))/.test(declaration.value)
    ) {
      declaration.remove();
    }
  },
};

module.exports = { plugins: [dropLeafletPictures] };
