// The app's logo mark on its 80 x 80 grid, as src/ui/icons/IconQuillo.tsx draws it: the source of the
// launcher and notification icons (make-icons.mjs); a test keeps the two drawings the same.
const MARK = {
  ring: { cx: 36, cy: 36, r: 22, strokeWidth: 9 },
  quill: "M50 50C56 54 62 60 70 72C60 68 53 62 47 56Z",
  sparkle: "M66 6C66.6 10 69 12.4 73 13C69 13.6 66.6 16 66 20C65.4 16 63 13.6 59 13C63 12.4 65.4 10 66 6Z",
  ink: "#1B1B1B",
  sparkleColor: "#FB604A",
};
module.exports = { MARK };
