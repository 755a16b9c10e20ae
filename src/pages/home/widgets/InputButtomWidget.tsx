import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, TextInput, useWindowDimensions, View } from 'react-native';

import { MastersColors } from '@/theme/masters_colors';
import { createScaledStyles } from '@/theme/styles';

/**
 * The comment input: the screen's upper part closes it, the bar at the bottom holds
 * the field, focused at once; the keyboard's send key hands the text over as typed.
 */
export function InputButtomWidget({ onEditingCompleteText, close }: { onEditingCompleteText: (text: string) => void; close: () => void }) {
  const s = useStyles();
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  const send = () => {
    onEditingCompleteText(text);
    close();
  };
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ width, height }}
      testID="comment-input-sheet"
    >
      <Pressable style={s.free} onPress={close} testID="comment-input-outside" accessibilityLabel="关闭" />
      <View style={s.bar}>
        <View style={s.box}>
          <TextInput
            testID="comment-input"
            style={s.field}
            value={text}
            onChangeText={setText}
            placeholder="请输入评论的内容"
            placeholderTextColor={MastersColors.text999}
            autoFocus
            multiline
            numberOfLines={1}
            returnKeyType="send"
            submitBehavior="submit"
            blurOnSubmit
            onSubmitEditing={send}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  free: { flex: 1, backgroundColor: MastersColors.transparent },
  bar: { height: w(100), backgroundColor: MastersColors.inputBar, padding: w(12), justifyContent: 'center' },
  box: { backgroundColor: MastersColors.white, borderRadius: w(8), paddingHorizontal: w(10), paddingVertical: w(6) },
  field: {
    minHeight: w(24),
    maxHeight: w(15 * 20),
    fontSize: sp(14),
    color: MastersColors.text333,
    padding: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as never,
}));
