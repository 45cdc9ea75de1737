/*
 * Sets the lint rules for the app, its scripts and its browser tests as a list of config objects,
 * from general to specific. The typed promise rules need a TypeScript project for the file at
 * hand, so the web adapters are pointed at a project of their own.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Order matters: where several entries match a file, the later one wins. A "*.web.ts" file
 * therefore gets projectService: true first and then false with tsconfig.web.json, while keeping
 * the promise rules. The first object holds nothing but ignores, which makes them apply to the
 * whole run. The globals at the end keep no-undef from reporting names such as process in plain
 * JavaScript.
 */
export default tseslint.config(
  {
    ignores: [
      '.bench/',
      '.tmp/',
      'node_modules/',
      'dist/',
      'dist-*/',
      'tmp/',
      '.expo/',
      'coverage/',
      '**/*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The promise rules need types: every file is linted against the project that compiles it.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The web adapters are left out of tsconfig.json (the phone build's); their own project has them.
    files: ['**/*.web.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.web.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    // Modules the build tools require (Babel's plugin options).
    files: ['scripts/**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs,ts}'],
    languageOptions: {
      globals: {
        window: 'readonly',
        fetch: 'readonly',
        document: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        performance: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
);
