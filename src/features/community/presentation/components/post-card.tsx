/*
 * Draws one post as a card from the entity's fields alone, with no state and no handlers. Two pure
 * helpers turn the author's name into the avatar's initials and the creation time into text; they
 * are exported so that they can be checked without rendering. The card wraps everything in one
 * padded column: header, content, divider and footer.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/app-theme';
import { font } from '@/core/theme/fonts';
import type { DateTime } from '@/core/values/date-time';
import type { CommunityPost } from '../../domain/community-post';
import { DecorativeIcon, hiddenFromScreenReaders } from '@/core/widgets/decorative-icon';

/**
 * Pads to at least two digits: 5 becomes "05", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "05.03.2026 09:07" from the date-time's own fields: a UTC time shows in UTC. */
export function _formatDate(date: DateTime): string {
  // Expects months counted from 1, so March is 3, unlike the months of a JavaScript Date. Nothing
  // is converted to the device's zone, so the same post reads the same on every device.
  return `${pad2(date.day)}.${pad2(date.month)}.${date.year} ${pad2(date.hour)}:${pad2(date.minute)}`;
}

/** First letters of the first and last word, upper-cased; "?" for a blank name. */
export function _initials(name: string): string {
  // Trimming comes first so that the first and last parts below are never empty; a leading space
  // would otherwise cost the first initial.
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  // Splits at each single space, so "jonas  albrecht" gives "jonas", "" and "albrecht". The empty
  // part does no harm, as only the two ends are used.
  const parts = trimmed.split(' ');
  // A single word gives one letter, "mira" becoming "M", instead of using the same word as both
  // first and last.
  if (parts.length < 2) return trimmed.charAt(0).toUpperCase();
  // Middle names are skipped: "Anna Lena Berg" gives "AB".
  return (parts[0].charAt(0) + parts[parts.length - 1].charAt(0)).toUpperCase();
}

/** One post; the likes and "Antworten" are shown but do nothing. */
export function PostCard({ post }: { post: CommunityPost }) {
  const theme = useAppTheme();
  // One colour for the date and the whole footer, which keeps the name and the content dominant.
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Card mode="contained" style={theme.app.card} testID="community.post">
      <View style={styles.body}>
        <View style={styles.header}>
          <View
            style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}
            {...hiddenFromScreenReaders}
          >
            <Text style={[styles.initials, { color: theme.colors.onPrimaryContainer }]}>
              {_initials(post.authorName)}
            </Text>
          </View>
          <View style={styles.headerText}>
            <Text variant="titleSmall" style={styles.author}>
              {post.authorName}
            </Text>
            <Text variant="bodySmall" style={{ color: muted }}>
              {_formatDate(post.createdAt)}
            </Text>
          </View>
        </View>
        <Text variant="bodyLarge" style={styles.content}>
          {post.content}
        </Text>
        <Divider />
        <View style={styles.footer}>
          <View style={styles.footerItem}>
            <DecorativeIcon name="thumb-up-off-alt" size={18} color={muted} />
            <Text variant="bodySmall" style={{ color: muted }}>
              {post.likesCount}
            </Text>
          </View>
          <View style={styles.footerItem}>
            <DecorativeIcon name="chat-bubble-outline" size={18} color={muted} />
            <Text variant="bodySmall" style={{ color: muted }}>
              Antworten
            </Text>
          </View>
        </View>
      </View>
    </Card>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle. The header text takes the
 * remaining width, so a long name wraps beside the avatar instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initials: font('700'),
  headerText: { flex: 1, gap: 2 },
  author: font('600'),
  // The large body style is 16 high; 1.5 times that between lines.
  content: { lineHeight: 24 },
  footer: { flexDirection: 'row', gap: 24 },
  footerItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
