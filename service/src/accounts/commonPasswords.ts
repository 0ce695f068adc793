/** Passwords that appear at the top of every leaked-password list, plus local favourites. Compared in lower case. */
export const COMMON_PASSWORDS: ReadonlySet<string> = new Set([
  'password', 'password1', 'password12', 'password123', 'password1234', 'passw0rd', 'p@ssw0rd', 'p@ssword',
  'pa$$word', 'password!', 'mypassword', 'newpassword', 'changeme', 'changeme123', 'letmein', 'letmein123',
  'welcome', 'welcome1', 'welcome123', 'welcome@123', 'admin123', 'admin1234', 'administrator', 'root1234',
  'qwerty', 'qwerty12', 'qwerty123', 'qwerty1234', 'qwertyui', 'qwertyuiop', 'qwerty12345', 'asdfghjk',
  'asdfghjkl', 'asdf1234', 'zxcvbnm1', 'zxcvbnm123', '1q2w3e4r', '1q2w3e4r5t', 'q1w2e3r4', 'q1w2e3r4t5',
  '1qaz2wsx', 'zaq12wsx', 'abcd1234', 'abc12345', 'abc123456', 'abcdefgh', 'abcdefg1', 'aa123456',
  'a1b2c3d4', 'iloveyou', 'iloveyou1', 'iloveyou2', 'sunshine', 'sunshine1', 'princess', 'princess1',
  'football', 'football1', 'baseball', 'basketball', 'soccer123', 'superman', 'batman123', 'spiderman',
  'starwars', 'pokemon1', 'dragon123', 'monkey123', 'shadow123', 'master123', 'michael1', 'jennifer',
  'jordan23', 'trustno1', 'whatever', 'computer', 'internet', 'freedom1', 'passport', 'secret123',
  'sayang123', 'blessed1', 'jesus123', 'godisgood', 'lovely123', 'loveyou1', 'babygirl', 'chocolate',
  'butterfly', 'charlie1', 'liverpool', 'arsenal1', 'chelsea1', 'manchester', 'barcelona', 'realmadrid',
  'samsung1', 'nokia123', 'google123', 'facebook', 'linkedin', 'default1', 'test1234', 'testing1',
  'guest1234', 'user1234', 'login123', 'access14', 'master12', 'hello123', 'helloworld', 'goodluck',
  'tanzania', 'tanzania1', 'tanzania123', 'daressalaam', 'dar12345', 'zanzibar', 'kilimanjaro', 'arusha123',
  'dodoma123', 'mwanza123', 'simba123', 'yanga123', 'simbasc1', 'mamamama', 'babababa', 'nakupenda',
  'karibu123', 'mungu123', 'asante123', 'jambo123', 'habari123', 'zelbo123', 'zelbotanzania', 'cvmaker1',
  '11111111', '12345678', '123456789', '1234567890', '12341234', '87654321', '11223344', '00000000',
  '88888888', '12121212', '123123123', '987654321', 'aaaaaaaa', 'abcabcabc', 'password2024', 'password2025',
]);

/**
 * Matches the whole password exactly, apart from case: 'Password123' becomes 'password123' and is
 * found, while 'password1234x' is not, because no substring or similarity check is made. New
 * entries have to be written in lower case, since an entry with a capital could never equal the
 * lowered input. passwordProblems asks this only when the password is not all digits, so
 * '12345678' is reported as numeric and not as common as well. Entries under eight characters
 * still have an effect there: 'letmein' gets both the length message and this one. Nothing is
 * trimmed, so a trailing space prevents a match.
 */
export const isCommonPassword = (password: string): boolean => COMMON_PASSWORDS.has(password.toLowerCase());
