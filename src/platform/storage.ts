// The key-value preference store that survives restarts (AsyncStorage; localStorage on web).
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function readText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function writeText(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function readFlag(key: string): Promise<boolean> {
  // A key that was never written reads as null, which is not the text 'true', so an unset flag is
  // false; so is any other text, such as 'TRUE' or '1'.
  return (await AsyncStorage.getItem(key)) === 'true';
}

export async function writeFlag(key: string, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, value ? 'true' : 'false');
}
