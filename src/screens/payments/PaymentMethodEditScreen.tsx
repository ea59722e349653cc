// The editor of one payment method: a new one, or a listed one by its id.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from '../../stores';
import { PAYMENT_TYPES, type PaymentMethod } from '../../stores/PaymentMethodsStore';
import { Button } from '../../ui/components';
import { palette, screens } from '../../ui/constants';
import { DropDown, SegmentedControl } from '../../ui/controls';
import { fieldStyles } from '../../ui/fieldStyles';
import type { WrappedScreenProps } from '../../ui/wrapScreen';
import { FormScreen } from '../../ui/frames/FormScreen';
import { useMountedScreen } from '../../ui/useMountedScreen';

export const PaymentMethodEditScreen = observer(function PaymentMethodEditScreen({
  componentId,
}: WrappedScreenProps) {
  const { paymentMethods } = useStore();
  const { t } = useTranslation();
  // Clearing the active id also turns the title back to the one for adding, since the title below
  // depends on that id.
  useMountedScreen(componentId, screens.KV_PAYMENT_METHOD_EDIT, () =>
    paymentMethods.updateActiveMethodId(undefined),
  );
  // The title is chosen by `activeMethodId` and the form by `openedMethod`. With no opened method
  // the screen keeps its frame and title but shows no fields.
  const method = paymentMethods.openedMethod;
  return (
    <FormScreen
      title={paymentMethods.activeMethodId ? t('Edit payment method') : t('Add payment method')}
      componentId={componentId}
      contentStyle={styles.content}
    >
      {method && <MethodForm method={method} />}
    </FormScreen>
  );
});

/**
 * There is no local draft: each field shows a value of `method` and hands its changes to that
 * object's own handlers, so what is typed is already in the store before Save. Being an observer
 * itself, the form follows the fields it reads without the screen around it having to render
 * again.
 */
const MethodForm = observer(function MethodForm({ method }: { method: PaymentMethod }) {
  const app = useStore();
  const { t } = useTranslation();
  // Besides being a translation key, this decides whether the number field exists: the empty
  // string means the type has no number. The field also needs a refill method, so a refill by card
  // asks for "Card number", while a redeem by card or a type other than card and phone shows no
  // such field.
  const numberCaption =
    method.type === 'card' ? 'Card number' : method.type === 'phone' ? 'Phone number' : '';
  // The order of the segments is part of the contract with `handleRefillOrRedeemChange`: refill is
  // index 0 and redeem index 1, so swapping the captions alone would show the wrong choice.
  return (
    <View>
      <Text style={styles.caption}>{t('Name')}</Text>
      <TextInput
        aria-label={t('Name')}
        style={input}
        value={method.name}
        onChangeText={method.handleNameChange}
      />
      <Text style={styles.caption}>{t('Method')}</Text>
      <DropDown
        items={PAYMENT_TYPES.map((type) => ({ value: type, label: t(type) }))}
        value={method.type}
        onChange={method.handleTypeChange}
        label={t('Method')}
      />
      <Text style={styles.caption}>{t('Select type of payment method')}</Text>
      <SegmentedControl
        segments={[t('Refill'), t('Redeem')]}
        activeSegmentIndex={method.isRefill ? 0 : 1}
        onChange={method.handleRefillOrRedeemChange}
      />
      {method.isRefill && numberCaption !== '' && (
        <>
          <Text style={styles.caption}>{t(numberCaption)}</Text>
          <TextInput
            aria-label={t(numberCaption)}
            style={input}
            value={method.number}
            onChangeText={method.handleNumberChange}
          />
        </>
      )}
      <Text style={styles.caption}>{t('Instructions')}</Text>
      <TextInput
        aria-label={t('Instructions')}
        style={[input, styles.multiline]}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        value={method.instructions}
        onChangeText={method.handleInstructionsChange}
      />
      <Button
        text={t('Save')}
        disabled={method.isSaveButtonDisabled}
        loading={app.loading}
        onPress={() => void method.save()}
        style={styles.save}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: 12 },
  // A field's caption stands at its left in every language, Hebrew too.
  caption: {
    color: palette.label,
    fontSize: palette.fontSizes.XS,
    marginTop: 14,
    marginBottom: 6,
    textAlign: 'left',
  },
  input: { backgroundColor: palette.white },
  multiline: { paddingTop: 10 },
  save: { marginTop: 20 },
});

/**
 * Must stay below `styles`, which is read as soon as this line runs. The components above can
 * still use it, because they read it only when they render, after the module has loaded.
 * `styles.input` comes last so that its white background wins over one set by the shared field
 * styles.
 */
const input = [fieldStyles.frame, fieldStyles.text, styles.input];
