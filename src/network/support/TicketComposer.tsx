/*
 * Holds the two places where a member writes to support: the form for a new ticket and the reply
 * box under a conversation. Both wrap the same MessageBox, which stacks the text field, the
 * attachments, the error line and the send button, and differ in their labels and in the category
 * choice of the form. Text, files and the busy flag arrive as props, and each change goes back out
 * through a callback, so nothing is stored here. The error line is drawn by the caller, but the
 * text field points at it through the id exported here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { ChoiceGroup, errorTie, PrimaryButton, Selectable } from '../../components';
import { colors, styles } from '../../theme';
import { sameTicketId } from './supportFlow';
import { BackToList } from './SupportParts';
import { attachmentHint, attachmentSize, pickerLabel } from './supportRules';
import type { TicketCategory, TicketId, TicketUpload } from './TicketService';

/** The id of the screen's error line, which speaks of the message being written. */
export const supportErrorId = 'support-error';

/**
 * The form is fully controlled: message, files and categoryId show what the caller last stored.
 * The position given to onRemove is an index into files as currently passed, so files must be kept
 * in the order shown.
 */
export type NewTicketFormProps = {
  categories: TicketCategory[];
  categoryId: TicketId | null;
  message: string;
  files: TicketUpload[];
  busy: boolean;
  errorLine: ReactNode;
  onBack: () => void;
  onChooseCategory: (id: TicketId | null) => void;
  onMessageChange: (text: string) => void;
  onPick: () => void;
  onRemove: (position: number) => void;
  onSubmit: () => void;
};

/**
 * Passes its own props on to MessageBox under the shared names: message becomes text, onSubmit
 * becomes onSend. With an empty category list a notice replaces the choices, while the message box
 * stays usable.
 */
export function NewTicketForm(props: NewTicketFormProps) {
  const { categories, categoryId, busy } = props;
  return (
    <View style={styles.supportForm}>
      <BackToList onPress={props.onBack} />
      <View style={styles.supportDetailHeader}>
        <Text style={styles.cardTitle}>Novo ticket de suporte</Text>
        <Text style={styles.cardText}>
          Descreva o que aconteceu. O suporte receberá sua mensagem e responderá por aqui.
        </Text>
      </View>
      <View style={styles.supportPanel}>
        <Text style={styles.inputLabel}>Área de atendimento</Text>
        {categories.length === 0 ? (
          <Text style={styles.cardText}>Nenhuma categoria disponível no momento.</Text>
        ) : (
          <ChoiceGroup style={styles.supportCategoryGrid} label="Área de atendimento">
            {categories.map((category, index) => {
              // A TicketId can be a number or a text, so the comparison goes through sameTicketId
              // instead of a plain ===.
              const active = sameTicketId(categoryId, category.id);
              // The index in the key keeps categories without an id apart: two of them get "-0"
              // and "-1" rather than the same empty key.
              return (
                <Selectable
                  key={`${category.id ?? ''}-${index}`}
                  kind="radio"
                  selected={active}
                  accessibilityLabel={category.name}
                  onPress={() => props.onChooseCategory(category.id)}
                  style={[styles.supportCategoryButton, active && styles.supportCategoryButtonActive]}
                >
                  <Text style={styles.supportCategoryText}>{category.name}</Text>
                  {active ? <Ionicons name="checkmark-circle" size={20} color={colors.green} /> : null}
                </Selectable>
              );
            })}
          </ChoiceGroup>
        )}
        <MessageBox
          label="Mensagem"
          placeholder="Explique o problema com detalhes. Informe pedido, data, valores ou passos se possível."
          text={props.message}
          files={props.files}
          busy={busy}
          errorLine={props.errorLine}
          sendLabel={busy ? 'Abrindo...' : 'Abrir ticket'}
          onChange={props.onMessageChange}
          onPick={props.onPick}
          onRemove={props.onRemove}
          onSend={props.onSubmit}
        />
      </View>
    </View>
  );
}

/**
 * Also the base of MessageBoxProps, so a field added here has to be supplied by the new ticket
 * form as well.
 */
export type ReplyComposerProps = {
  text: string;
  files: TicketUpload[];
  busy: boolean;
  errorLine: ReactNode;
  onChange: (text: string) => void;
  onPick: () => void;
  onRemove: (position: number) => void;
  onSend: () => void;
};

/**
 * The spread comes first so that the fixed label, placeholder and send label win over anything of
 * the same name in props.
 */
export function ReplyComposer(props: ReplyComposerProps) {
  return (
    <View style={styles.supportPanel}>
      <MessageBox
        {...props}
        label="Resposta"
        placeholder="Escreva sua resposta..."
        sendLabel={props.busy ? 'Enviando...' : 'Enviar resposta'}
      />
    </View>
  );
}

/**
 * The three texts are what tells a new ticket from a reply; the rest of the behaviour is shared.
 */
type MessageBoxProps = ReplyComposerProps & { label: string; placeholder: string; sendLabel: string };

/** The text, its attachments, the error line and the send button of a new ticket or a reply. */
function MessageBox({ label, placeholder, sendLabel, busy, ...props }: MessageBoxProps) {
  // While busy is true the text, the file picker and the send button are locked, so a second send
  // cannot start from this button. An empty message does not disable sending; what happens to it
  // is up to onSend. The error node is turned into a plain boolean for errorTie, so null means
  // that the field has no error to point at.
  return (
    <>
      <Text style={styles.inputLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={props.text}
        onChangeText={props.onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        multiline
        editable={!busy}
        {...errorTie(supportErrorId, !!props.errorLine)}
        style={styles.supportTextArea}
      />
      <AttachmentBlock files={props.files} busy={busy} onPick={props.onPick} onRemove={props.onRemove} />
      {props.errorLine}
      <PrimaryButton label={sendLabel} onPress={props.onSend} disabled={busy} />
    </>
  );
}

/**
 * Both callers' files arrive here through MessageBox, and removal is by place in the list, not by
 * name or address.
 */
type AttachmentBlockProps = {
  files: TicketUpload[];
  busy: boolean;
  onPick: () => void;
  onRemove: (position: number) => void;
};

function AttachmentBlock({ files, busy, onPick, onRemove }: AttachmentBlockProps) {
  // The wording depends on how many files are already chosen, and the same text is used for the
  // button's face and for screen readers.
  const label = pickerLabel(files.length);
  return (
    <>
      <View style={styles.supportAttachmentHint}>
        <Ionicons name="information-circle-outline" size={16} color={colors.muted} />
        <Text style={styles.supportAttachmentHintText}>{attachmentHint}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onPick}
        style={[styles.supportAttachmentPicker, busy && styles.buttonDisabled]}
      >
        <Ionicons name="attach-outline" size={18} color={colors.green} />
        <Text style={styles.supportAttachmentPickerText}>{label}</Text>
      </Pressable>
      {files.length > 0 ? (
        <View style={styles.supportSelectedAttachments}>
          {files.map((file, index) => {
            // The fallback also covers an empty name, and counts from one: a nameless file at
            // index 1 is shown as "Anexo 2". The remove button is announced with the same name.
            const name = file.name || `Anexo ${index + 1}`;
            // An empty result leaves the size line out instead of drawing a blank one.
            const size = attachmentSize(file.size);
            // The same file may be in the list twice, so the address alone would not be a unique
            // key. Since the index is part of it, the rows after a removed file get new keys,
            // which is harmless because they hold no state.
            return (
              <View key={`${file.uri}-${index}`} style={styles.supportSelectedAttachment}>
                <Ionicons name="document-outline" size={18} color={colors.green} />
                <View style={styles.supportRowCopy}>
                  <Text style={styles.supportSelectedAttachmentName} numberOfLines={1}>
                    {name}
                  </Text>
                  {size ? <Text style={styles.supportSelectedAttachmentMeta}>{size}</Text> : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remover ${name}`}
                  onPress={() => onRemove(index)}
                  hitSlop={8}
                >
                  <Ionicons name="close-circle" size={20} color={styles.supportActionTextDanger.color} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );
}
