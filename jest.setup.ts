import '@/platform/testing/setup';
