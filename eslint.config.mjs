/*
 * Lint rules for the whole project as a flat config: a shared TypeScript and hooks base, then two
 * entries that narrow what source files may contain. Entries that match the same file add up, so a
 * widget gets the base, the colour rule and the Lottie import rule together. An ignores list
 * standing alone drops files from linting altogether, while one beside a files list only exempts
 * them from that entry.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Under the colour rule '#fff' and 0xFF112233 are refused; the second is matched on its raw text
 * because its value is a plain number. The template selector has no start anchor, so `1px solid
 * rgba(...)` is caught too. Type imports of the Lottie packages pass, as they leave nothing in the
 * bundle.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'web-build/**', '.expo/**', 'e2e/artifacts/**', 'bench/out/**', '*.config.js', 'jest.*.js', 'babel.config.js', 'metro.config.js'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-console': 'off',
    },
  },
  {
    // Views and the theme take their colours from '@/theme/palette'.
    files: ['src/widgets/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}', 'src/feedback/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/theme/palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour from @/theme/palette instead of a hex literal.' },
        { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: 'Use a colour from @/theme/palette instead of an ARGB literal.' },
        { selector: 'Literal[value=/^(rgb|hsl)a?\\(/]', message: 'Use a colour from @/theme/palette instead of a colour function.' },
        { selector: 'TemplateElement[value.raw=/(rgb|hsl)a?\\(/]', message: 'Use a colour from @/theme/palette instead of a colour function.' },
      ],
    },
  },
  {
    // The Lottie players come in their own chunk: a screen that imported them would pull them into a shared one loaded at start.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/widgets/LottieAnimation.tsx', 'src/widgets/preparePlayer*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'lottie-react-native', message: 'Draw Lottie through LazyLottiePlayer (@/widgets/LazyLottiePlayer).', allowTypeImports: true },
            { name: '@lottiefiles/dotlottie-react', message: 'Draw Lottie through LazyLottiePlayer (@/widgets/LazyLottiePlayer).', allowTypeImports: true },
          ],
        },
      ],
    },
  },
);
